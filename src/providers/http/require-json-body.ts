import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { map } from 'rxjs';

/**
 * An empty body where JSON was asked for fails like any other body that is not JSON. Angular's
 * client would hand it on as null, which screens would take for an answer without a refusal.
 */
export const requireJsonBody: HttpInterceptorFn = (request, next) => {
  if (request.responseType !== 'json') return next(request);
  return next(request).pipe(
    map((event) => {
      if (event instanceof HttpResponse && event.body === null) {
        throw new HttpErrorResponse({
          error: 'empty answer',
          headers: event.headers,
          status: event.status,
          statusText: event.statusText,
          url: event.url ?? undefined,
        });
      }
      return event;
    }),
  );
};
