import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppSettings } from '../../app/app-settings';
import { QueryValue, withQuery } from './request-parts';
import { service } from './service';
import type { AppVersionInfo, ScriptResponse } from './types';

/** The script that answers most tasks, and the one of the two dashboard tasks. */
export type ScriptName = 'webapi3.php' | 'webapi2.php';

/**
 * Address of a task: the script-service folder, the script, "?task=" and the task, then the
 * task's own parameters in order. `lowerCaseFolder` writes the folder in lower case, as the
 * festival-session request does.
 */
export function scriptTaskAddress(
  script: ScriptName,
  task: string,
  params: [string, QueryValue][] = [],
  lowerCaseFolder = false,
): string {
  const base = AppSettings.scriptBase.replace(/\/+$/, '');
  const cut = base.lastIndexOf('/') + 1;
  const folder = lowerCaseFolder ? base.slice(cut).toLowerCase() : base.slice(cut);
  return `${base.slice(0, cut)}${folder}/${withQuery(script, [['task', task], ...params])}`;
}

/**
 * The maker's script service. Every task is a silent fetch: no time-out, and a failed request
 * answers an empty list, in which `rtnCode` and `data` are missing.
 */
@Injectable({ providedIn: 'root' })
export class ScriptService {
  private readonly api = inject(service);

  getAppversion(): Observable<ScriptResponse<AppVersionInfo>> {
    return this.task('webapi3.php', 'getAppversion');
  }

  /** Reports the app's version digits ("A" on Android and elsewhere, "I" on iOS). */
  addAppversion(appName: string, version: string, platform: 'A' | 'I'): Observable<ScriptResponse> {
    return this.task('webapi3.php', 'addAppversion', [
      ['appName', appName],
      ['version', version],
      ['platform', platform],
    ]);
  }

  /** `data[0]` is the list of activity tiles. */
  getpaint(): Observable<ScriptResponse> {
    return this.task('webapi3.php', 'getpaint');
  }

  /** Festival sessions; this request writes the folder in lower case. */
  festivalsession(): Observable<ScriptResponse> {
    return this.fetch(scriptTaskAddress('webapi2.php', 'festivalsession', [], true));
  }

  /** `data[0]` is the news resource. */
  getNewsImage_WithResource(): Observable<ScriptResponse> {
    return this.task('webapi2.php', 'getNewsImage_WithResource');
  }

  getActivities(): Observable<ScriptResponse> {
    return this.task('webapi3.php', 'getActivities');
  }

  getWeeklyGoals2(): Observable<ScriptResponse> {
    return this.task('webapi3.php', 'getWeeklyGoals2');
  }

  getOldestChildren(): Observable<ScriptResponse> {
    return this.task('webapi3.php', 'getOldestChildren');
  }

  /** `data[0].result` is the JSON text of the colouring sheet record. */
  getImgFill(): Observable<ScriptResponse<{ result?: string }>> {
    return this.task('webapi3.php', 'getImgFill');
  }

  /** `data[0].result` is the JSON text of the picture-choice sheet record. */
  getImgObjective(): Observable<ScriptResponse<{ result?: string }>> {
    return this.task('webapi3.php', 'getImgObjective');
  }

  private task<T>(script: ScriptName, task: string, params: [string, QueryValue][] = []): Observable<T> {
    return this.fetch(scriptTaskAddress(script, task, params));
  }

  private fetch<T>(url: string): Observable<T> {
    return this.api.dashboardGETAPI(url);
  }
}
