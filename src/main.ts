import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { startEarlyLoads } from './app/early-loads';

// The bundle always runs in production mode: the same build serves browsers and the phone shell.
enableProdMode();

startEarlyLoads();

bootstrapApplication(MyApp, appConfig).catch((err: unknown) => console.error(err));
