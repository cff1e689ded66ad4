/*
 * Turns the JSON text of the PaxDet form field into a typed passenger list, or into a sentence
 * naming the first thing wrong with it. The outer reader checks the wrapper object, then hands
 * each entry to a per-entry checker along with the number it must carry. Both return a string for
 * a refusal, so results are told apart with typeof and nothing is thrown for bad input.
 */
import type { StoredPassenger } from '../store/reservation-store';

const PAX_KEYS = ['paxNo', 'paxName', 'paxType', 'gender', 'contactNo', 'remarks', 'nationality'] as const;

/** Reads "PaxDet": {"paxDetail":[…]} with the seven text members per passenger, numbered from 1. */
export function readPassengers(text: string, mobileNo: string): StoredPassenger[] | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'PaxDet is not valid JSON';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return 'PaxDet must be a JSON object';
  const keys = Object.keys(parsed);
  const list = (parsed as Record<string, unknown>).paxDetail;
  if (keys.length !== 1 || !Array.isArray(list)) return 'PaxDet must hold only the array paxDetail';
  if (list.length === 0) return 'paxDetail lists no passenger';
  const passengers: StoredPassenger[] = [];
  for (const [index, item] of list.entries()) {
    const passenger = readPassenger(item, index + 1, mobileNo);
    if (typeof passenger === 'string') return `passenger ${index + 1}: ${passenger}`;
    passengers.push(passenger);
  }
  return passengers;
}

function readPassenger(item: unknown, number: number, mobileNo: string): StoredPassenger | string {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return 'must be a JSON object';
  const record = item as Record<string, unknown>;
  const keys = Object.keys(record);
  // Equal counts plus every expected key present leave no room for an extra key; the order of the
  // keys does not matter.
  if (keys.length !== PAX_KEYS.length || PAX_KEYS.some((key) => !keys.includes(key))) {
    return `must have exactly the keys ${PAX_KEYS.join(', ')}`;
  }
  // Must run before the cast below, which relies on all seven members being strings.
  const notText = PAX_KEYS.find((key) => typeof record[key] !== 'string');
  if (notText) return `${notText} must be a text`;
  const value = record as Record<(typeof PAX_KEYS)[number], string>;
  // Compared as text: the second entry passes with "2" but not with "02".
  if (value.paxNo !== String(number)) return `paxNo must be ${number}, got ${value.paxNo}`;
  // "Doe/ Jane Ms" passes; "Doe/Jane Ms" lacks the space after the slash and "Doe/ Jane" lacks the
  // last word, so both are refused.
  if (!/^\S.*\/ \S.* \S+$/.test(value.paxName))
    return `paxName must read "Surname/ First Title", got ${value.paxName}`;
  if (value.paxType !== 'ADULT' && value.paxType !== 'CHILD') return 'paxType must be ADULT or CHILD';
  if (value.gender !== 'M' && value.gender !== 'F') return 'gender must be M or F';
  if (value.contactNo !== mobileNo) return 'contactNo must be the booking MobileNo';
  if (value.nationality !== 'NEP' && value.nationality !== 'IND') return 'nationality must be NEP or IND';
  return {
    paxNo: value.paxNo,
    paxName: value.paxName,
    paxType: value.paxType,
    gender: value.gender,
    contactNo: value.contactNo,
    remarks: value.remarks,
    nationality: value.nationality,
  };
}
