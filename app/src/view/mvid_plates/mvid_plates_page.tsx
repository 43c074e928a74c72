import { mvidDeps } from '../widgets/publisher_deps';
import type { AppServices } from '../../controllers/app_services';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MvidController } from '../../controllers/mvid_controller';
import type { PageProps } from '../app/page_props';
import { pageController } from '../widgets/page_controller';
import { NoDataFindPage } from '../widgets/no_data_page';
import { ShowSpin } from '../widgets/show_spin_kit';
import { PublisherPageShell } from '../verified_accounts/widgets/publisher_page_shell';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import { MvidPlatesBinding, mvidPlatesController } from './binding/mvid_plates_binding';
import { MvidPlatesController } from './controller/mvid_plates_controller';
import { ListPlatesMvidPage } from './widgets/build_list_plates_mvid';
import { MvidCard } from './widgets/mvid_card';
import '../favorite/favorite.css';
import './mvid_plates.css';

/** The route's argument, the publisher's user id; anything else names nobody (0). */
export function publisherIdOf(args: unknown): number {
  return typeof args === 'number' && Number.isSafeInteger(args) && args > 0 ? args : 0;
}

const Title = observer(function Title({ id, c }: { id: number; c: MvidPlatesController }) {
  if (c.loadingProfile) return <ShowSpin color="#fff" size={10} />;
  const name = c.socialMedia?.username;
  return <AppBarTextWidget title={name ? name : `MVID-${id}`} />;
});

/** Pages whose load has started: the copy drawn while a page slides out starts nothing. */
const started = new WeakSet<object>();

const Body = observer(function Body(props: {
  entry: PageProps['entry'];
  id: number;
  c: MvidPlatesController;
  mvid: MvidController;
}) {
  const { entry, id, c, mvid } = props;
  useEffect(() => {
    if (started.has(entry)) return;
    started.add(entry);
    c.initPage(id);
  }, [entry, c, id]);
  if (c.isLoading) {
    return (
      <div style={{ height: 30, paddingTop: 12 }}>
        <ShowSpin size={20} />
      </div>
    );
  }
  const model = c.mvidModel;
  if (!model)
    return (
      <NoDataFindPage
        message="لا توجد بيانات عن الناشر"
        heightFactor={0.8}
        onRefresh={() => c.initPage(id)}
      />
    );
  return (
    <ListPlatesMvidPage
      plates={c.plates}
      header={<MvidCard id={id} model={model} c={c} mvid={mvid} />}
      onRefresh={() => c.initPage(id)}
    />
  );
});

/** A publisher: the card with the follow toggle and the live follower count, then the plates. */
export const MvidPlatesPage = observer(function MvidPlatesPage({ entry }: PageProps) {
  const id = publisherIdOf(entry.args);
  const c = pageController(entry, MvidPlatesController);
  const mvid = pageController(entry, MvidController);
  return (
    <PublisherPageShell title={<Title id={id} c={c} />}>
      <Body entry={entry} id={id} c={c} mvid={mvid} />
    </PublisherPageShell>
  );
});

export const view = MvidPlatesPage;
export const binding = (services: AppServices): void => MvidPlatesBinding.dependencies(services);
/**
 * Registered while the page opens, so the page owns what it creates; when the details page beneath
 * registered them already, its instances are shared.
 */
export const setup = (_args: unknown, services: AppServices): void => {
  const { registry } = services;
  registry.put(MvidPlatesController, () => mvidPlatesController(services));
  registry.put(MvidController, () => new MvidController(mvidDeps(services)));
};
