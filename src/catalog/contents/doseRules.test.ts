/*
 * Checks the dose arithmetic and the lines of text built from it. The cases start from field text,
 * as a user would type it, and go through doseResult and doseResultText, so parsing, formula and
 * formatting are tested together. The units come from the same table the store offers, which ties
 * the expected numbers to its values.
 */
import { defaultDoseUnits } from './ContentsStore';
import { administrationLine, doseRangeLine, doseResult, doseResultLine, doseResultText, readFieldNumber } from './doseRules';

const units = defaultDoseUnits();
const unit = (key: string) => {
  // A mistyped key stops the test here instead of passing an undefined value into the formula.
  const u = units.get(key);
  if (!u) throw new Error(`no unit ${key}`);
  return u;
};

/** The result text for dose 2.5 mg/kg (unless given) of the unit `key`. */
function resultText(weightText: string, percentText: string, key: string, eq: number, dosage = 2.5): string {
  return doseResultText(doseResult({ dosage, dosageUnitEqmgPerKG: eq, weightText, percentText, unitValue: unit(key).value }));
}

describe('dose formula', () => {
  it.each<[string, string, string, string, number, number]>([
    // weight, percent, unit, result, unit's mg per kg, dose
    ['10', '100', 'mg/ml', '0.025', 1.0, 2.5],
    ['10', '100', '\u00b5g/ml', '25.0', 1.0, 2.5],
    ['10', '100', 'g/ml', '0.000025', 1.0, 2.5],
    ['10', '100', 'mg', '0.025', 1.0, 2.5],
    ['10', '50', 'mg/ml', '0.05', 1.0, 2.5],
    ['10', '100', 'mg/ml', '0.0125', 2.0, 2.5],
    ['40', '100', '\u00b5g', '100.0', 1.0, 2.5],
    ['1', '3', 'mg/ml', '0.3333333333333333', 1.0, 10],
    ['10', '100', 'mg/ml', '25.0', 0.001, 2.5],
    // Persian and Arabic-Indic digits, the Persian decimal separator, blanks around
    ['۱۰', '۱۰۰', 'mg/ml', '0.025', 1.0, 2.5],
    ['١٠', '٥٠', 'mg/ml', '0.05', 1.0, 2.5],
    ['۱۲٫۵', '100', '\u00b5g/ml', '31.25', 1.0, 2.5],
    [' 12.5 ', '100', '\u00b5g/ml', '31.25', 1.0, 2.5],
    // "," as the decimal point, in Latin and Persian digits
    ['2,5', '100', '\u00b5g/ml', '6.25', 1.0, 2.5],
    ['۲,۵', '50,0', '\u00b5g/ml', '12.5', 1.0, 2.5],
    ['10', '12,5', 'mg/ml', '0.2', 1.0, 2.5],
    ['.5', '100', 'mg', '0.00125', 1.0, 2.5],
  ])('weight %p, percent %p, %p → %p', (weight, percent, key, text, eq, dosage) => {
    // Texts are compared exactly, so reordering the multiplications in the formula could change a
    // last digit and fail a row.
    expect(resultText(weight, percent, key, eq, dosage)).toBe(text);
  });

  // A blank weight counts as 0 and gives a real result of 0, unlike a blank percent, which would
  // be a division by zero and gives none.
  it.each(['\u00b5g/ml', 'mg/ml', 'g/ml', '\u00b5g', 'mg', 'g'])('an empty weight gives 0.0 in %p', (key) => {
    expect(resultText('', '100', key, 1.0)).toBe('0.0');
    expect(resultText('   ', '100', key, 1.0)).toBe('0.0');
  });

  // "1,2,3" becomes "1.2.3" once the commas are read as points, and that is no number. "-0" needs
  // its own check in doseResult, because -0 is not less than 0.
  it.each<[string, string, number]>([
    ['abc', '100', 1.0],
    ['10', 'x', 1.0],
    ['1.2.3', '100', 1.0],
    ['10kg', '100', 1.0],
    ['10', '0', 1.0],
    ['10', '', 1.0],
    ['10', '۰', 1.0],
    ['10', '100', 0],
    ['1,2,3', '100', 1.0],
    ['2٫5,1', '100', 1.0],
    // a negative weight or strength
    ['-10', '100', 1.0],
    ['-0.5', '100', 1.0],
    ['-0', '100', 1.0],
    ['-۲٫۵', '100', 1.0],
    ['10', '-100', 1.0],
    ['10', '-50', 1.0],
    ['', '-100', 1.0],
    ['-10', '-100', 1.0],
  ])('weight %p, percent %p, mg per kg %p gives no number: "—"', (weight, percent, eq) => {
    expect(resultText(weight, percent, 'mg/ml', eq)).toBe('—');
  });

  // With a weight of 10 the amount is below zero and is dropped. With a blank weight 0 × -2.5 is
  // -0, which doseResult turns into plain 0.
  it('a negative dose from the record gives no amount either, and 0 stays "0.0"', () => {
    expect(resultText('10', '100', 'mg/ml', 1.0, -2.5)).toBe('—');
    expect(resultText('', '100', 'mg/ml', 1.0, -2.5)).toBe('0.0');
  });

  // Reading accepts a minus sign and an exponent; it is doseResult that turns negative values
  // away.
  it('reads the fields as numbers, blank as 0', () => {
    expect([
      readFieldNumber(''),
      readFieldNumber('۳٫۵'),
      readFieldNumber('-2'),
      readFieldNumber('1e3'),
      readFieldNumber('۲,۵'),
      readFieldNumber('2,5'),
    ]).toEqual([0, 3.5, -2, 1000, 2.5, 2.5]);
  });

  it('the result line names the animal and the unit output after two blanks', () => {
    expect(doseResultLine('سگ', 0.025, 'ml')).toBe('دوز دارو در سگ: 0.025  ml');
    expect(doseResultLine('گربه', null, '\u00b5g')).toBe('دوز دارو در گربه: —  \u00b5g');
  });
});

describe('dosage lines', () => {
  const unitOf = (text: string) => ({ dosageUnit: text, dosageUnitEqmgPerKG: 1.0 });
  // Without a maximum the empty middle part leaves its two surrounding blanks, hence the double
  // blank in "2.5  mg/kg".
  it.each<[number, number | null, string, string]>([
    [2.5, 5.0, 'mg', '2.5 - 5.0 mg/kg'],
    [2.5, null, 'mg', '2.5  mg/kg'],
    [10, 20, '\u00b5g', '10.0 - 20.0 \u00b5g/kg'],
    [0.1, null, 'mg', '0.1  mg/kg'],
  ])('dose %p, maximum %p, %p → %p', (dosage, maxDosage, text, line) => {
    expect(doseRangeLine({ dosage, maxDosage, dosageUnit: unitOf(text) })).toBe(line);
  });

  it('route and frequency: the Persian name with the English one, or the English one alone', () => {
    expect(administrationLine({ nameFa: 'خوراکی', nameEn: 'PO' })).toBe('خوراکی (PO)');
    expect(administrationLine({ nameFa: null, nameEn: 'q72h' })).toBe('q72h');
  });
});
