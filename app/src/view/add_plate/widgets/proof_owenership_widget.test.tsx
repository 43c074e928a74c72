// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AddPlateApi } from '../../../core/api/add_plate_api';
import { fakeRest } from '../../../test_support/fakes';
import { renderWithServices } from '../../../test_support/services';
import { AddPlateController } from '../controller/add_plate_controller';
import { ProofOwenershipWidget } from './proof_owenership_widget';

/**
 * Builds the real controller over stub dependencies, so the block under test reacts to the
 * controller's own state and not to a mock's.
 */
function controller(): AddPlateController {
  // A promise that never settles. Any dialog, picker or permission check started by accident stays
  // pending, so no later step can change the controller during a test.
  const never = () => new Promise<never>(() => undefined);
  return new AddPlateController({
    service: new AddPlateApi(fakeRest().rest),
    account: () => ({ ownershipCheckRequired: true }),
    options: () => ({ showRemoveLicenseCheck: true, showSendToTavel: false }),
    ui: {
      alert: never,
      showChatOnly: () => undefined,
      showSendToTavel: () => undefined,
      openSuccess: () => undefined,
      proofDialog: never,
      chooseSource: never,
    },
    // Throws so that a test that wanders into the terms view fails at once.
    createTermsView: () => {
      throw new Error('not shown');
    },
    termsPageUrl: '',
    registerVideo: () => ({ pause: () => undefined }),
    photos: { checkPermission: never, pick: never, edit: never, base64: never },
  });
}

describe('the ownership block', () => {
  it('asks a special private plate for its certificate, any other for the vehicle ownership', () => {
    const c = controller();
    const { rerender } = renderWithServices(<ProofOwenershipWidget c={c} isSpecialPrivate />);
    expect(screen.getByText(/يرجى إرفاق صورة لإثبات ملكية اللوحة المميزة/)).toBeTruthy();
    // queryByText gives null for missing text where getByText would throw, which is what makes
    // absence testable. These words occur only in the vehicle notice.
    expect(screen.queryByText('(بتاريخ غير منتهي الصلاحية)')).toBeNull();
    // The controller stays the same and only the prop changes, which shows that the wording
    // follows the prop.
    rerender(<ProofOwenershipWidget c={c} isSpecialPrivate={false} />);
    expect(screen.getByText('(بتاريخ غير منتهي الصلاحية)')).toBeTruthy();
    expect(screen.getByText('الأثبات خاص بإدارة المنصة ولن يكون ظاهرا للعامة.')).toBeTruthy();
  });

  it('shows the pick area until a photo is attached, then the photo', () => {
    const c = controller();
    renderWithServices(<ProofOwenershipWidget c={c} isSpecialPrivate={false} />);
    expect(
      screen.getByRole('button', { name: 'أضغط هنا لتصوير الملكية أو تحديدها من ألبوم الصور' }),
    ).toBeTruthy();
    // The photo is attached after the first render, so the test passes only if the block redraws
    // from the controller's change.
    c.proof.set(new Blob(['p'], { type: 'image/jpeg' }), 'cA==');
    // findByRole waits for that redraw, and returning its promise makes the test wait too.
    return screen.findByRole('button', { name: 'تغيير صورة الملكية' });
  });
});
