// Date texts and what the readers make of them; shared by the jsdom test and the Chromium comparison.
export interface DateReadings {
  ymd: string
  mmdd: string
  hhmm: string
  mmddhhmm: string
}

const none: DateReadings = { ymd: '--', mmdd: '--', hhmm: '', mmddhhmm: '' }

export const dateCases: [text: string | null, expected: DateReadings][] = [
  ['2023-05-07', { ymd: '2023-05-07', mmdd: '05-07', hhmm: '00:00', mmddhhmm: '05-07 00:00' }],
  ['2023-05-07 08:09:10', { ymd: '2023-05-07', mmdd: '05-07', hhmm: '08:09', mmddhhmm: '05-07 08:09' }],
  ['2023-05-07 18:30', { ymd: '2023-05-07', mmdd: '05-07', hhmm: '18:30', mmddhhmm: '05-07 18:30' }],
  ['2023-05-07T23:59:59.999', { ymd: '2023-05-07', mmdd: '05-07', hhmm: '23:59', mmddhhmm: '05-07 23:59' }],
  ['20230507', { ymd: '2023-05-07', mmdd: '05-07', hhmm: '00:00', mmddhhmm: '05-07 00:00' }],
  ['2023年05月07日', { ymd: '2023-05-07', mmdd: '05-07', hhmm: '00:00', mmddhhmm: '05-07 00:00' }],
  ['2023年5月7日 09:05', { ymd: '2023-05-07', mmdd: '05-07', hhmm: '09:05', mmddhhmm: '05-07 09:05' }],
  // A zone gives the fields of the UTC reading.
  ['2023-05-07T02:00:00+08:00', { ymd: '2023-05-06', mmdd: '05-06', hhmm: '18:00', mmddhhmm: '05-06 18:00' }],
  ['2023-05-07 10:00:00Z', { ymd: '2023-05-07', mmdd: '05-07', hhmm: '10:00', mmddhhmm: '05-07 10:00' }],
  // Lenient: an overflowing day rolls into the next month.
  ['2023-02-30', { ymd: '2023-03-02', mmdd: '03-02', hhmm: '00:00', mmddhhmm: '03-02 00:00' }],
  ['', none],
  [null, none],
  ['不是日期', none],
  ['2023/05/07', none],
  ['2023-5-7', none],
  ['07-05-2023', none],
]
