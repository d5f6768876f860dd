/**
 * Reading, converting and caching the active routes: 50 routes of 30 points each, timed
 * against a bare JSON.parse + JSON.stringify of the same text.
 */
import { performance } from 'node:perf_hooks';
import activeRoutes from '../devstack/scenarios/default/active_routes.json';
import { RoutesResponseDTO } from '../src/app/data/dto/route_dto';
import { SharedPreferencesStorage } from '../src/app/data/storage/shared_preferences_storage';
import { RoutesCacheRepositoryImpl } from '../src/feature/routes/data/routes_cache_repository';
import { RouteEntity } from '../src/feature/routes/domain/entities/route_entity';
import { MemoryPrefBackend, TypedPreferences } from '../src/platform/preferences/preferences';

type Wire = Record<string, unknown>;

const ROUTES = 50;
const POINTS = 30;
const ROUNDS = 15;

/** 50 copies of the scenario's walking route, each stretched to 30 points with their own ids. */
function responseText(): string {
  const template = (activeRoutes.items as Wire[])[0]!;
  const points = template.points as Wire[];
  // Points repeat the template's in turn through the modulo, and new ids keep the copies distinct.
  // Positions fall from 30 to 1, so each route's points arrive in reverse order of position.
  const items = Array.from({ length: ROUTES }, (_, r) => ({
    ...template,
    id: `route-${r}`,
    points: Array.from({ length: POINTS }, (_, p) => ({
      ...points[p % points.length]!,
      id: `route-${r}-point-${p}`,
      routeId: `route-${r}`,
      position: POINTS - p,
    })),
  }));
  return JSON.stringify({ items });
}

/**
 * Sorts a copy, since sort works in place. With 15 samples it takes index 7, the true middle; an
 * even count would give the upper of the two middle values.
 */
function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/**
 * Calls the function 18 times and drops the first 3 as warm-up, leaving 15 samples. Awaiting the
 * result lets synchronous and asynchronous work share one timer, and each round finishes before
 * the next starts.
 */
async function time(fn: () => unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS + 3; i++) {
    const t0 = performance.now();
    await fn();
    const t = performance.now() - t0;
    if (i >= 3) samples.push(t);
  }
  return median(samples);
}

export async function run(): Promise<void> {
  const text = responseText();
  // An in-memory backend keeps disk access out of the figures.
  const storage = new SharedPreferencesStorage(TypedPreferences.openSync(new MemoryPrefBackend()));
  const cache = new RoutesCacheRepositoryImpl(storage);

  const baseline = await time(() => JSON.stringify(JSON.parse(text)));
  // Parses the text inside the timed function, as the baseline does, so the ratio compares whole
  // passes from the same input.
  const pipeline = await time(() => {
    const routes = RoutesResponseDTO.fromJson(JSON.parse(text)).items.map(RouteEntity.fromDTO);
    return cache.saveActiveRoutes(routes);
  });
  // An untimed save, so the read-back finds the routes in the cache.
  await cache.saveActiveRoutes(
    RoutesResponseDTO.fromJson(JSON.parse(text)).items.map(RouteEntity.fromDTO),
  );
  const readBack = await time(() => cache.getActiveRoutes());

  // Counts UTF-16 code units, not encoded bytes, so non-ASCII text would weigh more in UTF-8 than
  // this figure says.
  const kb = Math.round(text.length / 1024);
  console.log(
    `active routes ${ROUTES}×${POINTS} (${kb} KB): baseline parse+stringify ${baseline.toFixed(1)} ms`,
  );
  console.log(
    `  read + convert + cache: ${(pipeline / baseline).toFixed(2)}× baseline (${pipeline.toFixed(1)} ms)`,
  );
  console.log(
    `  cache read-back:        ${(readBack / baseline).toFixed(2)}× baseline (${readBack.toFixed(1)} ms)`,
  );
}
