import type { MySchool } from './api/mySchool';

/** The fields of the school's form the user may type into; the threshold as typed. */
export interface SchoolEdits {
  name?: string;
  type?: MySchool['type'];
  stage?: MySchool['stage'];
  governorate?: string;
  address?: string;
  principalName?: string;
  passThreshold?: string;
}

/** The body of PATCH "/school" from the form. */
export interface SchoolUpdateBody {
  name?: string;
  type?: MySchool['type'];
  stage?: MySchool['stage'];
  governorate?: string;
  address?: string | null;
  principalName?: string;
  passThresholdPercent?: number;
  roundAggregatesHalfUp?: boolean;
}

/** The threshold box's text as the number sent: an empty box is 0, the server refuses it. */
export function thresholdNumber(text: string): number {
  const typed = text
    .trim()
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
  return typed === '' ? 0 : Number(typed);
}

/**
 * The pending edits laid over the fetched record. Fields a solo workspace hides go with their fetched
 * values; a field neither holds is left out, so a threshold the record lacks is not invented.
 */
export function schoolUpdateBody(record: MySchool, edits: SchoolEdits): SchoolUpdateBody {
  const body: SchoolUpdateBody = {};
  body.name = edits.name ?? record.name;
  body.type = edits.type ?? record.type;
  body.stage = edits.stage ?? record.stage;
  body.governorate = edits.governorate ?? record.governorate;
  const address = edits.address ?? record.address;
  body.address = address === null || address.trim() === '' ? null : address;
  body.principalName = edits.principalName ?? record.principalName;
  if (edits.passThreshold !== undefined) body.passThresholdPercent = thresholdNumber(edits.passThreshold);
  else if (record.passThresholdPercent !== undefined) body.passThresholdPercent = record.passThresholdPercent;
  body.roundAggregatesHalfUp = record.roundAggregatesHalfUp;
  return body;
}
