/**
 * What the cloud holds after a reset: the verified publishers' links and avatars, and a few
 * followers, the same every time. One verified publisher has no avatar and one has no links, so the
 * fallbacks show too.
 */
import { readFileSync } from 'node:fs';
import type { CloudData, StoredDoc } from '../../../lib/cloud/cloud_engine';
import { escapeXml } from '../pictures/svg';
import type { UserRecord } from '../records';
import { SUPPORT_USER_ID, verifiedPublishers } from '../seed/people';

/** A file of the store: its bytes, its type and who uploaded it. */
export interface StoredBlob {
  bytes: Buffer;
  contentType: string;
  /** The user who uploaded it; only that user deletes it. */
  owner: number;
}

const WITHOUT_AVATAR = 106;
const WITHOUT_LINKS = 109;

/** The short clip that shows publishers how to photograph an ownership proof. */
const DEMO_VIDEO = 'video/ownership_demo.webm';
let demoVideo: Buffer | null = null;
function demoVideoBytes(): Buffer {
  demoVideo ??= readFileSync(new URL('../../data/ownership_demo.webm', import.meta.url));
  return demoVideo;
}

const COLOURS = ['#5b0830', '#1e6e06', '#0b4f8a', '#8a5a00', '#6a1b9a', '#00695c', '#ad1457'];

/** A round avatar with the first letter of the publisher's name. */
export function avatarSvg(name: string, index: number): string {
  const colour = COLOURS[index % COLOURS.length] ?? '#5b0830';
  const letter = [...name.trim()][0] ?? 'م';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    `<rect width="256" height="256" fill="${colour}"/>`,
    '<circle cx="128" cy="128" r="104" fill="#ffffff" opacity="0.16"/>',
    `<text x="128" y="164" fill="#ffffff" font-family="Cairo, Tahoma, Arial, sans-serif" font-size="112" font-weight="700" text-anchor="middle">${escapeXml(letter)}</text>`,
    '</svg>',
  ].join('');
}

function handleOf(id: number): string {
  return `murvo.${id}`;
}

function linksOf(user: UserRecord, index: number): CloudData {
  const handle = handleOf(user.id);
  return {
    instagram: handle,
    snapchat: index % 2 === 0 ? `plates-${user.id}` : '',
    website: index % 3 === 0 ? `https://plates${user.id}.qa.test` : '',
    tiktok: index % 2 === 1 ? `plates_${user.id}` : '',
    username: user.username,
    whatsapp: index % 3 === 1 ? `https://whatsapp.com/channel/0029Va${user.id}Murvo` : '',
    id: String(user.id),
  };
}

export function seedCloud(
  users: Iterable<UserRecord>,
  fileUrl: (path: string) => string,
): { docs: StoredDoc[]; files: Map<string, StoredBlob> } {
  const docs: StoredDoc[] = [];
  const files = new Map<string, StoredBlob>();
  verifiedPublishers(users).forEach((user, index) => {
    if (user.id !== WITHOUT_LINKS) docs.push({ path: `socialMedia/${user.id}`, data: linksOf(user, index) });
    if (user.id === WITHOUT_AVATAR) return;
    const path = `avatars/seed-${user.id}.svg`;
    files.set(path, {
      bytes: Buffer.from(avatarSvg(user.username, index)),
      contentType: 'image/svg+xml',
      owner: user.id,
    });
    docs.push({ path: `avatars/${user.id}`, data: { photoURL: fileUrl(path) } });
  });
  files.set(DEMO_VIDEO, { bytes: demoVideoBytes(), contentType: 'video/webm', owner: SUPPORT_USER_ID });
  docs.push({ path: 'video/1', data: { url: fileUrl(DEMO_VIDEO) } });
  // Two buyers already follow the first publisher.
  docs.push({ path: 'followersMvid/101', data: { followers: [201, 202] } });
  docs.push({ path: 'followers/201', data: { followers: [101] } });
  docs.push({ path: 'followers/202', data: { followers: [101] } });
  return { docs, files };
}
