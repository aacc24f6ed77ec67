import { toLatinDigits } from '../../ui/format/persianInput';
import { formatDouble } from '../../ui/format/numbers';
import type { AdministrationName, Dosage } from './records';
import { contentsTexts as T } from './texts';

// Persian keyboards type "٫" (U+066B) as the decimal separator, and many people write ",".
const DECIMAL_SEPARATORS = /[\u066b,]/g;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A field's text as a number: blank is 0; Persian and Arabic-Indic digits count as 0-9, and
 * "٫" and "," as the decimal point; anything else is NaN.
 */
export function readFieldNumber(text: string): number {
  const trimmed = toLatinDigits(text).replace(DECIMAL_SEPARATORS, '.').trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

export interface DoseInput {
  /** The dose per kilogram of body weight. */
  dosage: number;
  dosageUnitEqmgPerKG: number;
  weightText: string;
  percentText: string;
  /** The "value" of the chosen formulation unit. */
  unitValue: number;
}

/** A number no weight, strength or amount can be: below zero, or zero written with a minus. */
const negative = (n: number) => n < 0 || Object.is(n, -0);

/**
 * The amount to give: (dose × weight) / (percent × 10) × unit value × (1 / unit's mg per kg).
 * Null where the fields give nothing to compute with (not a number, a negative weight or
 * percent, percent 0, a unit of 0) and for a negative amount.
 */
export function doseResult({ dosage, dosageUnitEqmgPerKG, weightText, percentText, unitValue }: DoseInput): number | null {
  const weight = readFieldNumber(weightText);
  const percent = readFieldNumber(percentText);
  if (!Number.isFinite(weight) || !Number.isFinite(percent)) return null;
  if (negative(weight) || negative(percent)) return null;
  if (percent === 0 || unitValue === 0 || dosageUnitEqmgPerKG === 0) return null;
  const result = ((dosage * weight) / (percent * 10)) * unitValue * (1 / dosageUnitEqmgPerKG);
  if (!Number.isFinite(result) || result < 0) return null;
  // 0 × a negative factor is -0, which would print as "-0.0".
  return result === 0 ? 0 : result;
}

/** The result in its shortest decimal text, whole numbers with ".0"; "—" for none. */
export function doseResultText(result: number | null): string {
  return result == null ? T.noResult : formatDouble(result);
}

/** "دوز دارو در <animal>: <result>  <output>" */
export function doseResultLine(animal: string, result: number | null, output: string): string {
  return `${T.resultPrefix}${animal}: ${doseResultText(result)}  ${output}`;
}

/** "2.5 - 5.0 mg/kg" with a maximum, "2.5  mg/kg" without one; read left to right. */
export function doseRangeLine(dosage: Pick<Dosage, 'dosage' | 'maxDosage' | 'dosageUnit'>): string {
  const max = dosage.maxDosage == null ? '' : `- ${formatDouble(dosage.maxDosage)}`;
  return `${formatDouble(dosage.dosage)} ${max} ${dosage.dosageUnit.dosageUnit}/kg`;
}

/** "<Persian name> (<English name>)", or the English name alone where there is no Persian one. */
export function administrationLine(name: AdministrationName): string {
  return name.nameFa == null || name.nameFa.trim() === '' ? name.nameEn : `${name.nameFa} (${name.nameEn})`;
}
