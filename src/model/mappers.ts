/*
 * Maps status and source codes to Chinese labels and converts hex colours to grey. Each label
 * mapper looks up its own table and differs in its fallback: a fixed label, or the value itself
 * for study ways.
 */
import { ApplyCertEducationStudyWay, MineCertSourceType, OpenStatus, Status } from './enums';
import { ownEntry, type CodeValue } from './lookup';

const USER_STATUS: Record<OpenStatus, string> = {
  Opened: '已认证',
  Pending: '审核中',
  Rejected: '已拒绝',
  Unopened: '未认证',
};

const CERT_STATUS: Record<Status, string> = {
  Enable: '可用',
  Disable: '冻结',
  Rejected: '被拒绝',
  StaffDisable: '学分银行冻结',
  Pending: '审核中',
  Deleted: '删除',
};

const CERT_SOURCE_TYPE: Record<MineCertSourceType, string> = {
  ApplyCert: '用户提交',
  ApplyExchange: '理财规则',
};

const STUDY_WAY: Record<ApplyCertEducationStudyWay, string> = {
  Amateur: '业余',
  OutOfProduction: '脱产',
  Correspondence: '函授',
};

/**
 * Missing and unknown states count as not certified, so a new state reads 未认证 until it is added.
 */
export function mapUserStatus(status: CodeValue): string {
  return ownEntry(USER_STATUS, status) ?? USER_STATUS.Unopened;
}

export function mapCertStatus(status: CodeValue): string {
  return ownEntry(CERT_STATUS, status) ?? '未知状态';
}

export function mapCertSourceType(sourceType: CodeValue): string {
  return ownEntry(CERT_SOURCE_TYPE, sourceType) ?? '未知';
}

export function mapStudyWay<V extends CodeValue>(studyWay: V): string | V {
  return ownEntry(STUDY_WAY, studyWay) ?? studyWay;
}

const HEX_COLOR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** The grey of the same brightness (BT.601 luma), for mourning mode; other input unchanged. */
export function toGray<V extends CodeValue>(color: V): string | V {
  if (typeof color !== 'string' || !HEX_COLOR.test(color)) return color;
  const digits =
    color.length === 4
      ? [...color.slice(1)].map((digit) => digit + digit).join('')
      : color.slice(1);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  // The weights add up to 1000, so white stays at 255 and no result needs a third hex digit.
  // #47b0fc gives 153269 / 1000, cut to 153, which is #999999.
  const gray = Math.trunc((299 * r + 587 * g + 114 * b) / 1000);
  const pair = gray.toString(16).padStart(2, '0');
  return `#${pair}${pair}${pair}`;
}
