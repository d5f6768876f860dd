import '@/app/design_system/fonts.css';
import '@/app/design_system/global.css';
import './main.css';
import { bootstrap } from './bootstrap';
import { completeAuthCallback } from '@/libs/qo_id/auth_browser';

export function main(): Promise<void> {
  // A sign-in or sign-out pop-up returning from the provider hands its answer back and closes.
  if (completeAuthCallback()) return Promise.resolve();
  return bootstrap(document.getElementById('root')!);
}

void main();
