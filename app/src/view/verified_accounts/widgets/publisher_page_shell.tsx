import type { ReactNode } from 'react';
import { ActionSbar } from '../../widgets/action_sbar';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import '../../favorite/favorite.css';

/** The frame of the publisher and favourites pages: the bar with its action buttons, then the body. */
export function PublisherPageShell(props: { title?: ReactNode; children: ReactNode }) {
  return (
    <div className="publisher-page">
      <GradientAppBar
        title={props.title}
        actions={
          <ActionSbar
            hideAddRequest
            hideWallet
            hideBell
            hideMyPlates={false}
            hideChat={false}
            hideAddPlate={false}
            hideSearch={false}
          />
        }
      />
      {props.children}
    </div>
  );
}
