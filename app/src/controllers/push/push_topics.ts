/**
 * The thirteen push topics, in the order of their switches. Each key is both the preference that
 * remembers the switch and the push tag the device carries while it is on.
 */
export const TOPIC_KEYS = [
  'vvip',
  'nashra',
  'prv3',
  'prv4',
  'prv4_2',
  'prv4_3',
  'prv5_2',
  'prv5_3',
  'prv6_2',
  'prv6_3',
  'prt4',
  'prt5',
  'prt6',
] as const;

export type TopicKey = (typeof TOPIC_KEYS)[number];

/** New VVIP plates are announced unless the user turned them off; every other topic starts off. */
export function topicDefault(key: TopicKey): boolean {
  return key === 'vvip';
}

/** Every four-digit private plate: it includes the two narrower topics, which it clears. */
export const ALL_FOUR = 'prv4';
export const FOUR_SUBTOPICS = ['prv4_2', 'prv4_3'] as const;

export function topicIndex(key: TopicKey): number {
  return TOPIC_KEYS.indexOf(key);
}
