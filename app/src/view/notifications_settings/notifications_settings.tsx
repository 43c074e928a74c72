/*
 * Shows the push-topic switches, grouped as TOPIC_SECTIONS lists them. Each switch reads its state
 * from the shared controller and sends changes back to it, so the page stores nothing. The daily
 * bulletin row also opens an explaining dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { NotificationsSettingsController } from '../../controllers/push/notifications_settings_controller';
import { FOUR_SUBTOPICS, type TopicKey } from '../../controllers/push/push_topics';
import { DialogFrame, showDialog } from '../../core/functions/dialog_form';
import type { AppServices } from '../../controllers/app_services';
import type { StackEntry } from '../../core/utils/navigator';
import type { PageProps } from '../app/page_props';
import { pageController } from '../widgets/page_controller';
import { useServices } from '../widgets/services';
import { PublisherPageShell } from '../verified_accounts/widgets/publisher_page_shell';
import { GoldBellHeader, GoldButton } from '../../core/widgets/gold_bell_header';
import { NotificationsSettingsBinding } from './push_binding';
import { BULLETIN_TEXT, INFO_HOURS, INFO_TEXT, TOPIC_SECTIONS } from './topic_sections';
import './notifications_settings.css';

/**
 * The button closes this dialog's own stack entry, so it cannot close another page or sheet by
 * mistake.
 */
function BulletinDialog({ entry }: { entry: StackEntry }) {
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} label="النشرة اليومية">
      <GoldBellHeader />
      <p className="topic-bulletin-text">{BULLETIN_TEXT}</p>
      <div className="topic-bulletin-actions">
        <GoldButton label="العودة" onClick={() => nav.close(entry)} />
      </div>
    </DialogFrame>
  );
}

/** What the daily bulletin is. */
function showBulletinDialog(): Promise<unknown> {
  return showDialog((entry) => <BulletinDialog entry={entry} />);
}

/**
 * An observer for each row, so a changed flag redraws the row that reads it and not necessarily
 * the whole page.
 */
const BuildToggle = observer(function BuildToggle(props: {
  c: NotificationsSettingsController;
  topic: TopicKey;
  label: string;
}) {
  const { c, topic, label } = props;
  // The switch is controlled: it shows the controller's flag, not the tap. If toggleTopic leaves
  // the flag as it was, React sets the box back.
  const on = c.flag(topic);
  // Ties the label to its input, so the topic must appear once on the page. For 'vvip' the id is
  // "topic-vvip".
  const id = `topic-${topic}`;
  // The explain button sits inside the label, yet a click on it does not flip the switch, since
  // HTML does not pass clicks on interactive content on to the labelled input.
  return (
    <div className="topic-row">
      <label htmlFor={id} className="topic-label">
        {label}
        {topic === 'nashra' && (
          <button type="button" className="topic-explain" onClick={() => void showBulletinDialog()}>
            ( توضيح )
          </button>
        )}
      </label>
      <input
        id={id}
        type="checkbox"
        role="switch"
        className="ios-switch"
        checked={on}
        aria-checked={on}
        onChange={(e) => void c.toggleTopic(topic, e.currentTarget.checked)}
      />
    </div>
  );
});

/** Which pushes of new plates this device receives, one switch a topic; works signed in or not. */
const NotificationsSettings = observer(function NotificationsSettings({ entry }: PageProps) {
  const c = pageController(entry, NotificationsSettingsController);
  // Runs after the page is mounted, and again only for a different controller. In the render body
  // it would run on each redraw.
  useEffect(() => c.askPermissionAgain(), [c]);
  // Rows named in FOUR_SUBTOPICS appear only while showFourSubtopics holds; other rows pass the
  // filter regardless. The cast is for the type checker, as includes on a narrow key list would
  // refuse a wider TopicKey.
  return (
    <PublisherPageShell>
      <div className="publisher-body topic-list">
        <div className="topic-info">
          {INFO_TEXT}
          <span className="topic-info-hours">{INFO_HOURS}</span>
        </div>
        {TOPIC_SECTIONS.map((section) => (
          <section key={section.heading} aria-label={section.heading}>
            <h2 className="topic-heading">{section.heading}</h2>
            {section.rows
              .filter(
                (row) => c.showFourSubtopics || !(FOUR_SUBTOPICS as readonly string[]).includes(row.key),
              )
              .map((row) => (
                <BuildToggle key={row.key} c={c} topic={row.key} label={row.label} />
              ))}
          </section>
        ))}
        <div style={{ height: 40 }} />
      </div>
    </PublisherPageShell>
  );
});

export const view = NotificationsSettings;
export const binding = (services: AppServices): void => NotificationsSettingsBinding.dependencies(services);
