import { useEffect, useState } from 'react';
import axios from 'axios';
import { settings } from '@/app/config/settings';
import { StoriesAPIClient } from '@/app/network/api/stories_api';
import { HomeRoute, MainRoute, StoriesRoute } from '@/navigation/app_routes';
import { PageRegistry } from '@/navigation/page_registry';
import { PageRegistryContext } from '@/navigation/router_context';
import { StackRouter } from '@/navigation/stack_router';
import { StackView } from '@/navigation/stack_view';
import { StoriesWidgetDataEntity } from '../domain/entity/stories_entity';
import { StoriesPage } from './stories_page';
import { StoriesTestingKeys } from './stories_testing_keys';
import styles from './stories_gallery_page.module.css';

/**
 * Every group of a devstack set. The app's own screens play one group each; the gallery shows
 * the pager over several. The widget endpoint takes no token, so no courier is needed.
 */
async function loadGroups(setId: string): Promise<StoriesWidgetDataEntity[]> {
  const api = new StoriesAPIClient(axios.create({ baseURL: settings.storiesBase }));
  const info = await api.getWidget(setId);
  return (info.data ?? []).map((g) => StoriesWidgetDataEntity.fromResponse(g));
}

/**
 * The player on a stack of its own: the main route's, as when the profile opens it, over an empty
 * home page it can close back to. Its close shows the marker.
 */
function GalleryPlayer({
  groups,
  onClosed,
}: {
  groups: readonly StoriesWidgetDataEntity[];
  onClosed: () => void;
}) {
  const [stack] = useState(() => {
    const registry = new PageRegistry();
    registry.register(HomeRoute, () => null);
    registry.register(StoriesRoute, ({ args }) => (
      <StoriesPage data={args.data} onPop={args.onPop} />
    ));
    const router = new StackRouter(MainRoute.routeName, null, false, registry);
    void router.push(new StoriesRoute({ data: groups, onPop: onClosed }));
    return { registry, router };
  });
  return (
    <PageRegistryContext.Provider value={stack.registry}>
      <StackView router={stack.router} />
    </PageRegistryContext.Provider>
  );
}

/**
 * The gallery's story page (gallery.html?page=stories&set=ID): the groups of a devstack set, by
 * default the test builds' last-updates set, played in the real player.
 */
export function StoriesGalleryPage({ setId = settings.storiesSetsTest[1] }: { setId?: string }) {
  const [groups, setGroups] = useState<StoriesWidgetDataEntity[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    let live = true;
    void loadGroups(setId).then(
      (g) => live && setGroups(g),
      (e: unknown) => live && setFailure(String(e)),
    );
    return () => {
      live = false;
    };
  }, [setId]);
  return (
    <div className={styles.page}>
      {groups && <GalleryPlayer groups={groups} onClosed={() => setClosed(true)} />}
      {failure && <p className={styles.status}>{failure}</p>}
      {closed && (
        <p className={styles.status} data-testid={StoriesTestingKeys.galleryClosed}>
          closed
        </p>
      )}
    </div>
  );
}
