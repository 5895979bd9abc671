import { badgeCountText } from '@/components/CountBadge';
import { cardEmailOf, headingOf, initialsOf, memberSinceOf } from '../accountView';

describe('what the account screen shows', () => {
  it.each([
    ['an.example@x.co', 'AN', 'an.example@x.co', 'an.example@x.co'],
    ['ANNA@x.co', 'AN', 'ANNA@x.co', 'ANNA@x.co'],
    ['aN@x.co', 'AN', 'aN@x.co', 'aN@x.co'],
    ['a', 'A', 'a', 'a'],
    ['', 'NC', 'No email', '—'],
    [null, 'NC', 'No email', '—'],
  ])('%j: monogram %j, heading %j, card %j', (email, initials, heading, card) => {
    expect(initialsOf(email)).toBe(initials);
    expect(headingOf(email)).toBe(heading);
    expect(cardEmailOf(email)).toBe(card);
  });

  it.each([
    [new Date(2025, 2, 3, 12), 'March 2025'],
    [new Date(2026, 11, 31, 23, 59), 'December 2026'],
    [null, '—'],
  ])('member since %p → %j', (date, text) => {
    expect(memberSinceOf(date)).toBe(text);
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('a count of %p reads %j in its badge', (count, text) => {
    expect(badgeCountText(count)).toBe(text);
  });
});
