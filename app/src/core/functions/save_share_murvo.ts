import { ServiceProvider } from '../api/service_provider';
import { device } from '../platform/device/device';
import { plateIdSegment } from './plate_id';

/**
 * Downloads a plate's picture into the documents folder for the share sheet and gives back its
 * path. The plate number becomes part of a file name, so only its letters and digits are kept.
 */
export async function saveShare(idPlate: number, platenumber: string): Promise<string> {
  const segment = plateIdSegment(idPlate);
  if (segment === null) throw new Error('Failed to download image');
  const answer = await new ServiceProvider().getData(`SavePlate/${segment}`);
  if (!answer || answer.statusCode !== 200) throw new Error('Failed to download image');
  const safeNumber = platenumber.replace(/[^\p{L}\p{N}_-]/gu, '');
  return device().files.writeDocument(`murvo-${safeNumber}.png`, answer.bodyBytes);
}
