import { textOf } from '@/common/utils/string_utils';
import type { AddressModel } from '@/net/model/mine/address_model';

type Region = Pick<AddressModel, 'province' | 'city' | 'area'>;

/** The editor's region row: "请选择" until a province is set, else "省/市/区" (none shown as empty). */
export function regionText(record: Region): string {
  if (record.province == null || record.province === '') return '请选择';
  return `${record.province}/${textOf(record.city)}/${textOf(record.area)}`;
}

/** The contact line of a row: the name, two blanks and the number. */
export function contactLine(record: Pick<AddressModel, 'name' | 'mobile'>): string {
  return `${textOf(record.name)}  ${textOf(record.mobile)}`;
}

/** Province, city, district and detail address joined by single blanks. */
export function fullAddress(record: Region & Pick<AddressModel, 'address'>): string {
  return [record.province, record.city, record.area, record.address].map(textOf).join(' ');
}
