// Building numbers as the main reply keys them ("bu" + number + "L"/"S"): the eleven numbered
// buildings; the others have no number.
export const BUILDING_NUMBERS: Readonly<Record<string, number>> = {
  jyt: 1,
  hxf: 2,
  xxl: 3,
  djt: 4,
  js: 5,
  jy: 6,
  ck: 7,
  lk: 8,
  zq: 9,
  dj: 10,
  qxt: 11,
};
