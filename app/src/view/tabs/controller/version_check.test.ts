/*
 * Runs the version check through AppApi over a fake transport, so reading the reply body is tested
 * together with the comparison against the app's own build, 148. Dialogs are collected in a list
 * instead of being opened.
 */
import { describe, expect, it } from 'vitest';
import { AppApi } from '../../../core/api/app_api';
import { fakeRest, FakeTransport, type FakeReply } from '../../../test_support/fakes';
import { formatAppVersion, updateDialogMessage, VersionCheck, type UpdateDialogArgs } from './version_check';

function answer(status: number, text: string): FakeReply {
  return { status, text };
}

/**
 * An Error bypasses the transport: `fetchVersion` itself rejects, which reaches the catch in
 * `getVersion`. The other replies, "down" included, travel through AppApi.
 */
function check(reply: FakeReply | Error) {
  const shown: UpdateDialogArgs[] = [];
  const versions = new AppApi(
    fakeRest(new FakeTransport().on('CheckVersion', reply instanceof Error ? 'down' : reply)).rest,
  );
  const version = new VersionCheck({
    fetchVersion: () => (reply instanceof Error ? Promise.reject(reply) : versions.checkVersion()),
    showUpdateDialog: (args) => shown.push(args),
  });
  return { version, shown };
}

describe('formatAppVersion', () => {
  // Every digit becomes its own part, so 1000 gives four parts and a single digit gets no dot.
  it.each([
    [148, '1.4.8'],
    [150, '1.5.0'],
    [1000, '1.0.0.0'],
    [7, '7'],
  ])('%i gives %s', (build, text) => expect(formatAppVersion(build)).toBe(text));
});

describe('VersionCheck.getVersion', () => {
  it('offers the update only for a higher whole number', async () => {
    const higher = check(answer(200, '{"versionAndroid":149}'));
    await higher.version.getVersion();
    expect(higher.shown).toEqual([{ from: '1.4.8', to: '1.4.9' }]);
    expect(updateDialogMessage(higher.shown[0]!)).toBe('يمكنك الآن تحديث التطبيق من نسخة 1.4.8 إلى 1.4.9');

    const same = check(answer(200, '{"versionAndroid":148}'));
    await same.version.getVersion();
    expect(same.shown).toEqual([]);
    // An equal number is still remembered; only the dialog needs a strictly higher one.
    expect(same.version.serverVersion).toBe(148);
  });

  it.each([
    ['absent', answer(200, '{}')],
    ['null', answer(200, '{"versionAndroid":null}')],
    ['a text', answer(200, '{"versionAndroid":"150"}')],
    ['a fraction', answer(200, '{"versionAndroid":150.5}')],
    ['not JSON', answer(200, '<html>')],
    ['a list', answer(200, '[150]')],
    ['status 500', answer(500, '{"versionAndroid":150}')],
    ['no answer', 'down' as const],
    ['a thrown failure', new Error('offline')],
  ])('shows nothing and keeps the last version when the answer is %s', async (_, reply) => {
    const { version, shown } = check(reply);
    await version.getVersion();
    expect(shown).toEqual([]);
    // 0 is the field's starting value, so this proves the answer was dropped before being stored.
    // An empty `shown` alone would not tell a rejected answer from one that was merely not higher.
    expect(version.serverVersion).toBe(0);
  });
});
