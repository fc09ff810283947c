import { Injectable } from '@angular/core';

import { CameraAdapter, PictureSource } from '../adapters';
import { fakeControl } from './fake-control';

/**
 * What the scripted camera answers, from `state.camera`:
 * - `available`: whether the plugin is there (default: only in a device build);
 * - `outcome`: "success" (default) or "error" (no picture comes back);
 * - `data`: the Base64 JPEG data of the picture (default: a small picture drawn on a canvas,
 *   different for the photo library and the camera).
 */
export interface FakeCameraScript {
  available?: boolean;
  outcome?: 'success' | 'error';
  data?: string;
}

function script(): FakeCameraScript {
  return (fakeControl().state['camera'] as FakeCameraScript | undefined) ?? {};
}

/** A 120 x 120 JPEG of a sun (library) or a flower (camera) on a coloured ground, as bare Base64. */
export function drawnPicture(source: PictureSource): string {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 120;
  const g = canvas.getContext('2d')!;
  g.fillStyle = source === 'library' ? '#7ec8e3' : '#b8e0a8';
  g.fillRect(0, 0, 120, 120);
  g.fillStyle = source === 'library' ? '#ffcc33' : '#e8578a';
  for (let i = 0; i < (source === 'library' ? 1 : 6); i++) {
    const angle = (i * Math.PI) / 3;
    g.beginPath();
    const r = source === 'library' ? 0 : 22;
    g.arc(60 + r * Math.cos(angle), 60 + r * Math.sin(angle), source === 'library' ? 34 : 18, 0, 2 * Math.PI);
    g.fill();
  }
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(60, 60, 12, 0, 2 * Math.PI);
  g.fill();
  return canvas.toDataURL('image/jpeg', 0.8).replace(/^data:image\/jpeg;base64,/, '');
}

/** Records ['camera.getPicture', source] and answers as scripted. */
@Injectable()
export class FakeCamera extends CameraAdapter {
  isAvailable(): boolean {
    return script().available ?? fakeControl().state.deviceBuild;
  }

  async getPicture(source: PictureSource): Promise<string> {
    fakeControl().record('camera.getPicture', source);
    const { outcome, data } = script();
    if (outcome === 'error') throw new Error('No picture was taken');
    return data ?? drawnPicture(source);
  }
}
