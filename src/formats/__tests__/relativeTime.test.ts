import { formatRelativeTime, type RelativeTimeVariant } from '@/formats/relativeTime';

const now = new Date(2025, 2, 20, 15, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

// The moments below, as the time of day they fall on.
const at = (ms: number) => {
  const date = ago(ms);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
};

describe('formatRelativeTime', () => {
  type Row = [string, number, Record<RelativeTimeVariant, string>];
  const rows: Row[] = [
    [
      'in the future',
      -5 * s,
      { inbox: 'Just now', ticketList: 'Just now', memberThread: 'Just now', adminThread: 'Just now' },
    ],
    ['0 s', 0, { inbox: 'Just now', ticketList: 'Just now', memberThread: 'Just now', adminThread: 'Just now' }],
    ['59 s', 59 * s, { inbox: 'Just now', ticketList: 'Just now', memberThread: 'Just now', adminThread: 'Just now' }],
    ['60 s', 60 * s, { inbox: '1m ago', ticketList: '1m ago', memberThread: '1m ago', adminThread: '1m ago' }],
    [
      '59 m 59 s',
      59 * m + 59 * s,
      { inbox: '59m ago', ticketList: '59m ago', memberThread: '59m ago', adminThread: '59m ago' },
    ],
    ['60 min', 60 * m, { inbox: '1h ago', ticketList: '1h ago', memberThread: '1h ago', adminThread: at(60 * m) }],
    [
      '23 h 59 m',
      23 * h + 59 * m,
      { inbox: '23h ago', ticketList: '23h ago', memberThread: '23h ago', adminThread: at(23 * h + 59 * m) },
    ],
    ['24 h', d, { inbox: '1d ago', ticketList: '1d ago', memberThread: at(d), adminThread: at(d) }],
    [
      '6 d 23 h',
      6 * d + 23 * h,
      { inbox: '6d ago', ticketList: '6d ago', memberThread: at(6 * d + 23 * h), adminThread: at(6 * d + 23 * h) },
    ],
    ['7 d', 7 * d, { inbox: '13 Mar', ticketList: '7d ago', memberThread: at(7 * d), adminThread: at(7 * d) }],
    [
      '400 d',
      400 * d,
      { inbox: formatShort(ago(400 * d)), ticketList: '400d ago', memberThread: at(400 * d), adminThread: at(400 * d) },
    ],
  ];

  describe.each(rows)('%s ago', (_name, elapsed, expected) => {
    it.each(Object.keys(expected) as RelativeTimeVariant[])('%s', (variant) => {
      expect(formatRelativeTime(ago(elapsed), now, variant)).toBe(expected[variant]);
    });
  });
});

function formatShort(date: Date): string {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${date.getDate()} ${months[date.getMonth()]}`;
}
