import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHistory } from './overlay_history';

const made: OverlayHistory[] = [];
afterEach(() => made.splice(0).forEach((h) => h.dispose()));

const popped = () =>
  new Promise<void>((r) =>
    window.addEventListener('popstate', () => setTimeout(r, 0), { once: true }),
  );

function entry(dismissible: boolean) {
  const e = { dismissible, dismissed: 0, dismiss: () => (e.dismissed += 1) };
  return e;
}

describe('history entries of overlay pages', () => {
  it('the back gesture closes the top page, a blocking one keeps its entry, and the state beneath is kept', async () => {
    window.history.replaceState({ wendaroNavDepth: 2 }, '');
    const start = window.history.length;
    const h = new OverlayHistory();
    made.push(h);
    const blocking = entry(false);
    const page = entry(true);
    h.add(blocking);
    h.add(page);
    expect(window.history.length).toBe(start + 2);
    expect(window.history.state).toEqual({ wendaroNavDepth: 2, wendaroOverlay: 2 });

    const back = popped();
    window.history.back();
    await back;
    expect(page.dismissed).toBe(1);
    expect(h.size).toBe(1);

    const again = popped();
    window.history.back();
    await again;
    expect(blocking.dismissed).toBe(0);
    expect(h.size).toBe(1);
    // Put back: the blocking page still owns the top entry.
    expect(window.history.state).toEqual({ wendaroNavDepth: 2, wendaroOverlay: 1 });
  });

  it('a page closed by the app below another gives up its entry and the one above is put back', async () => {
    window.history.replaceState({ wendaroNavDepth: 0 }, '');
    const h = new OverlayHistory();
    made.push(h);
    const lower = entry(true);
    const upper = entry(true);
    h.add(lower);
    h.add(upper);
    const travelled = popped();
    h.remove(lower);
    await travelled;
    expect(lower.dismissed + upper.dismissed).toBe(0);
    expect(h.size).toBe(1);
    expect(window.history.state).toEqual({ wendaroNavDepth: 0, wendaroOverlay: 1 });

    const back = popped();
    window.history.back();
    await back;
    expect(upper.dismissed).toBe(1);
    expect(window.history.state).toEqual({ wendaroNavDepth: 0 });
  });
});
