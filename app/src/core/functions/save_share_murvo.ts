import type { DetailsApi } from '../api/details_api';
import { device } from '../platform/device/device';

/**
 * Downloads a plate's picture into the documents folder for the share sheet and gives back its
 * path (`details` fetches it). The plate number becomes part of a file name, so only its letters and digits are kept.
 */
export async function saveShare(
  idPlate: number,
  platenumber: string,
  details: Pick<DetailsApi, 'picture'>,
): Promise<string> {
  const answer = await details.picture(idPlate);
  if (!answer.ok) throw new Error('Failed to download image');
  const safeNumber = platenumber.replace(/[^\p{L}\p{N}_-]/gu, '');
  return device().files.writeDocument(`murvo-${safeNumber}.png`, answer.value);
}
