/*
 * Pins down the colour conversion and the label mappers, including what they return for unknown,
 * missing or malformed input.
 */
import { mapCertSourceType, mapCertStatus, mapStudyWay, mapUserStatus, toGray } from './mappers';

describe('toGray', () => {
  // #0f0 fixes truncation: 587 * 255 / 1000 is 149.685, and 149 is 95 in hex where rounding would
  // give 96. #0a0a0a fixes the zero padding.
  it.each([
    ['#fff', '#ffffff'],
    ['#FFFFFF', '#ffffff'],
    ['#000', '#000000'],
    ['#F5F5F5', '#f5f5f5'],
    ['#0a0a0a', '#0a0a0a'],
    ['#6666fd', '#777777'],
    ['#47b0fc', '#999999'],
    ['#00f', '#1d1d1d'],
    ['#f00', '#4c4c4c'],
    ['#0f0', '#959595'],
  ])('%s -> %s', (color, gray) => {
    expect(toGray(color)).toBe(gray);
  });

  // Four and eight digit forms carry alpha and are not converted; the trailing space shows that
  // the whole string must match.
  it.each(['#abcd', '#GGGGGG', 'red', 'ffffff', '#ffffff80', 'rgb(0,0,0)', '#fff ', ''])(
    'returns %j unchanged',
    (input) => {
      expect(toGray(input)).toBe(input);
    },
  );

  it.each([undefined, null])('returns %s unchanged', (input) => {
    expect(toGray(input)).toBe(input);
  });
});

describe('status and source labels', () => {
  // The toString row guards the own-key lookup: plain indexing would return the method inherited
  // from Object.prototype.
  it.each<[(value: string | undefined) => unknown, string | undefined, unknown]>([
    [mapUserStatus, 'Opened', '已认证'],
    [mapUserStatus, 'Pending', '审核中'],
    [mapUserStatus, 'Rejected', '已拒绝'],
    [mapUserStatus, 'Unopened', '未认证'],
    [mapUserStatus, 'Other', '未认证'],
    [mapUserStatus, undefined, '未认证'],
    [mapCertStatus, 'StaffDisable', '学分银行冻结'],
    [mapCertStatus, 'Deleted', '删除'],
    [mapCertStatus, 'Archived', '未知状态'],
    [mapCertStatus, 'toString', '未知状态'],
    [mapCertSourceType, 'ApplyCert', '用户提交'],
    [mapCertSourceType, 'ApplyExchange', '理财规则'],
    [mapCertSourceType, 'OrgImport', '未知'],
    [mapStudyWay, 'OutOfProduction', '脱产'],
    [mapStudyWay, 'Evening', 'Evening'],
    [mapStudyWay, undefined, undefined],
  ])('%p(%s) -> %j', (map, value, label) => {
    expect(map(value)).toBe(label);
  });
});
