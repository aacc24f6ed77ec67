/*
 * Shows the dosages of one content and works out the amount to give for the chosen animal. The
 * typed weight and strength, the unit key and the chosen dosage's id are the component's state. On
 * a render they are looked up and passed to doseResult, and the outcome goes to doseResultLine for
 * display, so no result is stored that could fall out of step with the fields. Parsing and number
 * formatting stay in the dose rules.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextStyle } from 'react-native';
import { useStores } from '../../core/store/hooks';
import { AppText } from '../../ui/AppText';
import { DropDown } from '../../ui/DropDown';
import { useTheme } from '../../ui/theme';
import { css } from '../../ui/theme/colors';
import { ContentsStore } from './ContentsStore';
import { administrationLine, doseRangeLine, doseResult, doseResultLine } from './doseRules';
import type { Dosage } from './records';
import { contentsTexts as T } from './texts';
import { ChoiceSwitch, useContentTextSize } from './widgets';

/**
 * Must be a key of the store's unit map; otherwise the lookup gives no unit, and the result shows
 * as "—" until another one is picked.
 */
const DEFAULT_UNIT = 'mg/ml';

/** The highlight colour at alpha 30 of 255, for the result box. */
const tinted = (argb: number) => css((30 * 0x1000000 + (argb & 0xffffff)) >>> 0);

/** The animal's dose, route and frequency, and the amount to give from weight, strength and unit. */
export function DoseCalculator({ dosages }: { dosages: readonly Dosage[] }) {
  const theme = useTheme();
  const size = useContentTextSize();
  // The map is built with the store and is typed read-only, so there are no changes to listen for.
  const doseUnits = useStores().get(ContentsStore).doseUnits;
  // Both fields keep the text as typed, so a half-written number such as "2," stays in the field;
  // doseResult does the reading.
  const [weight, setWeight] = useState('');
  // A blank strength reads as 0 and gives no result, so the field starts filled. With 100, a dose
  // of 2.5 and a weight of 10 in mg/ml give 25 / 1000 = 0.025 ml.
  const [percent, setPercent] = useState('100');
  const [selectedUnit, setSelectedUnit] = useState(DEFAULT_UNIT);
  // The id is kept rather than the position, so the choice follows its dosage if the list is
  // reordered. It is undefined for an empty list.
  const [selectedDosageId, setSelectedDosageId] = useState(() => dosages[0]?.id);

  // An id that is not in the list gives -1, which is raised to 0, so the first dosage is chosen.
  const index = Math.max(
    0,
    dosages.findIndex((d) => d.id === selectedDosageId),
  );
  const chosen = dosages[index];
  // Reached when the list is empty. It must stay below the hooks, which have to run in the same
  // order on each render.
  if (!chosen) return null;
  const unit = doseUnits.get(selectedUnit);
  const result = unit
    ? doseResult({
        dosage: chosen.dosage,
        dosageUnitEqmgPerKG: chosen.dosageUnit.dosageUnitEqmgPerKG,
        weightText: weight,
        percentText: percent,
        unitValue: unit.value,
      })
    : null;
  const line = { fontSize: size };
  const field = [
    styles.input,
    { color: theme.text, borderColor: theme.divider, backgroundColor: theme.card, fontFamily: theme.fonts.regular },
  ];

  // The switch reports a position while the state holds an id, so onSelect maps the position back
  // through the same dosages array that supplied the labels.
  return (
    <View testID="dose-calculator" style={styles.block}>
      <ChoiceSwitch
        testID="dose-animals"
        labels={dosages.map((d) => d.animal.name)}
        keys={dosages.map((d) => d.id)}
        selected={index}
        onSelect={(i) => setSelectedDosageId(dosages[i].id)}
      />
      <View style={styles.lines}>
        <AppText style={line}>{T.doseHeading}</AppText>
        {/* Numbers and Latin units read left to right. */}
        <AppText testID="dose-range" style={[line, styles.ltr]}>
          {doseRangeLine(chosen)}
        </AppText>
        <AppText testID="dose-route" style={line}>
          {administrationLine(chosen.administrationRoute)}
        </AppText>
        <AppText testID="dose-frequency" style={line}>
          {administrationLine(chosen.administrationFreq)}
        </AppText>
      </View>
      <AppText bold style={line}>
        {T.calculatorHeading}
      </AppText>
      <DecimalField testID="dose-weight" label={T.weightLabel} value={weight} onChange={setWeight} style={field} />
      <DecimalField testID="dose-percent" label={T.percentLabel} value={percent} onChange={setPercent} style={field} />
      <View style={styles.unitRow}>
        <AppText style={styles.label}>{T.unitLabel}</AppText>
        <DropDown
          testID="dose-unit"
          accessibilityLabel={`${T.unitLabel} ${selectedUnit}`}
          items={[...doseUnits.keys()].map((key) => ({ value: key, label: key }))}
          selected={selectedUnit}
          onSelect={setSelectedUnit}
        />
      </View>
      <View style={[styles.result, { backgroundColor: tinted(theme.palette.highlight) }]}>
        <AppText testID="dose-result" style={styles.resultText}>
          {doseResultLine(chosen.animal.name, result, unit?.output ?? '')}
        </AppText>
      </View>
    </View>
  );
}

/** A labelled field for a decimal number (the rules read Persian digits and separators too). */
function DecimalField(props: {
  testID: string;
  label: string;
  value: string;
  /**
   * Receives the text unfiltered; what is not a number is turned away later, when the result is
   * computed.
   */
  onChange: (text: string) => void;
  style: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.fieldBlock}>
      <AppText style={styles.label}>{props.label}</AppText>
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChange}
        keyboardType="decimal-pad"
        inputMode="decimal"
        style={props.style}
      />
    </View>
  );
}

/**
 * Holds sizes and layout alone. Colours and fonts depend on the theme and are added at render
 * time, since this object is created once when the module loads.
 */
const styles = StyleSheet.create({
  block: { gap: 12, paddingVertical: 8 },
  lines: { gap: 11.2 },
  ltr: { writingDirection: 'ltr', textAlign: 'right' },
  fieldBlock: { gap: 4 },
  label: { fontSize: 12 },
  input: { height: 40, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, fontSize: 13, textAlign: 'right' },
  unitRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  result: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12 },
  resultText: { fontSize: 13 },
});
