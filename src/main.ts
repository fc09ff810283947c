import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { Logger } from './providers/logger/logger';

// The bundle always runs in production mode: the same build serves browsers and the phone shell.
enableProdMode();

// Without a started app there is no injector to give the logger; it needs none.
bootstrapApplication(MyApp, appConfig).catch((err: unknown) => new Logger().error(err));
