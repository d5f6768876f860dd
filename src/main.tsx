import './main.css';
import { bootstrap } from './bootstrap';

export function main(): Promise<void> {
  return bootstrap(document.getElementById('root')!);
}

void main();
