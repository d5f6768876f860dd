import '@/app/design_system/fonts.css';
import '@/app/design_system/global.css';
import './main.css';
import { bootstrap } from './bootstrap';

export function main(): Promise<void> {
  return bootstrap(document.getElementById('root')!);
}

void main();
