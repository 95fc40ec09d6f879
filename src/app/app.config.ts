import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';

import { providePlatform } from '../platform/provide-platform';
import { requireJsonBody } from '../providers/http/require-json-body';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The back key is on for phones anyway; on in the browser too, so one code path serves both.
    provideIonicAngular({ useSetInputAPI: true, hardwareBackButton: true }),
    provideHttpClient(withFetch(), withInterceptors([requireJsonBody])),
    providePlatform(),
  ],
};
