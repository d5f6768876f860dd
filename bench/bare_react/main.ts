/** The start-up bench's baseline: React alone, rendering one button. */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  createElement('button', { type: 'button', 'data-testid': 'bare--button' }, 'Увійти'),
);
