import { bootstrapApplication } from '@angular/platform-browser';
import { register } from 'swiper/element';

import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';

register();

bootstrapApplication(MyApp, appConfig).catch((err: unknown) => console.error(err));
