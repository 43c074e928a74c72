/*
 * Pins how a text is cut into plain and tappable parts, and which links yield a plate id.
 */
import { describe, expect, it } from 'vitest';
import { linkParts, plateIdOfLink } from './link_parts';

describe('links of the blocked view', () => {
  it('makes web and e-mail addresses tappable and keeps the rest as text', () => {
    // The parts keep their order and the spaces around each link, so joining their texts gives
    // back the input.
    expect(linkParts('راسلنا على help@murvo.qa أو زر www.murvo.qa/terms اليوم')).toEqual([
      { text: 'راسلنا على ', href: null },
      { text: 'help@murvo.qa', href: 'mailto:help@murvo.qa' },
      { text: ' أو زر ', href: null },
      { text: 'www.murvo.qa/terms', href: 'https://www.murvo.qa/terms' },
      { text: ' اليوم', href: null },
    ]);
    expect(linkParts('بلا روابط')).toEqual([{ text: 'بلا روابط', href: null }]);
  });

  it('names the plate of a plate link only', () => {
    expect(plateIdOfLink('https://murvo.qa/plate/1234.html')).toBe('1234');
    // "/plates" begins like "/plate/" but has no id segment, so it must not pass for a plate.
    expect(plateIdOfLink('https://murvo.qa/plates')).toBeNull();
    expect(plateIdOfLink('https://murvo.qa/terms')).toBeNull();
  });
});
