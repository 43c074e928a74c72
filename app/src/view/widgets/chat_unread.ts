/**
 * The chat button's unread count comes from the conversations store, which installs its watch
 * here. `onCount` gets null while no answer is available (the button is then not shown).
 */
export type ChatUnreadWatch = (userId: number, onCount: (count: number | null) => void) => () => void;

let watch: ChatUnreadWatch | null = null;

export function setChatUnreadWatch(next: ChatUnreadWatch | null): void {
  watch = next;
}

export function chatUnreadWatch(): ChatUnreadWatch | null {
  return watch;
}
