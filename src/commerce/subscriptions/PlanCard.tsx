import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialIcons } from '../../ui/vectorIcons';
import { FitText } from '../../ui/FitText';
import { AppText } from '../../ui/AppText';
import { formatFaNumber } from '../../ui/format/numbers';
import { useTheme } from '../../ui/theme';
import type { SubscriptionPlan } from './records';
import { finalPlanPrice } from './rules';
import { SubscriptionTexts as T } from './texts';

const CHECK_GREEN = '#00C853';

/** The ribbon's distance from the card's corner, along each edge, to the middle of its label. */
const RIBBON_INSET = 19;
const CHECK_SIZE = 18;

/**
 * One plan, 25 % of the screen width wide: name, price (struck when discounted), final price and
 * discount. The ribbon lies across its top corner at the start (the right, in right to left), cut
 * by the card's edges; the check sits on the other top corner, inside the room around the card.
 */
export const PlanCard = memo(function PlanCard({
  plan,
  selected,
  width,
  onSelect,
}: {
  plan: SubscriptionPlan;
  selected: boolean;
  /** The screen's width. */
  width: number;
  onSelect: (plan: SubscriptionPlan) => void;
}) {
  const theme = useTheme();
  const back = selected ? theme.highlight : theme.card;
  const fore = selected ? theme.onHighlight : theme.text;
  const discounted = plan.offPercent >= 1;
  // Without a discount the last two lines keep their room in the card's own colour, so every card is as tall.
  const hidden = discounted ? fore : back;
  const side = width * 0.03;
  return (
    <View
      testID={`plan-${plan.id}-frame`}
      style={{ marginHorizontal: width * 0.01, marginVertical: width * 0.02, paddingHorizontal: side, paddingTop: 8 }}
    >
      <Pressable
        testID={`plan-${plan.id}`}
        accessibilityRole="button"
        accessibilityLabel={plan.name}
        accessibilityState={{ selected }}
        onPress={() => onSelect(plan)}
        style={[styles.card, { backgroundColor: back, borderColor: theme.divider, paddingVertical: width * 0.03, width: width * 0.25 }]}
      >
        <View style={{ height: 5 }} />
        <FitText style={[styles.line, { fontSize: 13, color: fore, fontFamily: theme.fonts.bold }]}>{plan.name}</FitText>
        <View style={{ height: 10 }} />
        <FitText
          testID={`plan-${plan.id}-price`}
          style={[
            styles.line,
            discounted ? { fontSize: 11, color: theme.warning, textDecorationLine: 'line-through' } : { fontSize: 13, color: fore },
          ]}
        >
          {formatFaNumber(plan.price) + T.toman}
        </FitText>
        <View style={{ height: 10 }} />
        <FitText testID={`plan-${plan.id}-final`} style={[styles.line, { fontSize: 13, color: hidden }]}>
          {formatFaNumber(finalPlanPrice(plan)) + T.toman}
        </FitText>
        <View style={{ height: 10 }} />
        <FitText style={[styles.line, { fontSize: 11, color: hidden }]}>{formatFaNumber(plan.offPercent) + T.offSuffix}</FitText>
        <View style={{ height: 5 }} />
        {plan.isSuggested ? (
          <View pointerEvents="none" style={styles.ribbonCorner}>
            <View
              testID={`plan-${plan.id}-ribbon`}
              style={[styles.ribbon, { backgroundColor: theme.highlight, borderColor: selected ? theme.onHighlight : theme.highlight }]}
            >
              <AppText style={[styles.ribbonText, { color: theme.onHighlight }]}>{T.suggested}</AppText>
            </View>
          </View>
        ) : null}
      </Pressable>
      {selected ? (
        <View
          testID={`plan-${plan.id}-check`}
          pointerEvents="none"
          style={[styles.check, { end: side - CHECK_SIZE / 2, top: 8 - CHECK_SIZE / 2 + 1 }]}
        >
          <MaterialIcons name="check" size={10} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
});

const RIBBON_LENGTH = 96;
const RIBBON_HEIGHT = 18;

const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', overflow: 'hidden' },
  // One line height for the 13 and 11 sizes, so every card is as tall.
  line: { paddingHorizontal: 8, textAlign: 'center', lineHeight: 22 },
  // A square at the corner whose diagonal the ribbon follows; the card's edges cut its ends.
  ribbonCorner: { position: 'absolute', top: 0, start: 0, width: 2 * RIBBON_INSET, height: 2 * RIBBON_INSET },
  ribbon: {
    position: 'absolute',
    width: RIBBON_LENGTH,
    height: RIBBON_HEIGHT,
    start: RIBBON_INSET - RIBBON_LENGTH / 2,
    top: RIBBON_INSET - RIBBON_HEIGHT / 2,
    padding: 3,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  ribbonText: { fontSize: 8, lineHeight: 12, textAlign: 'center' },
  check: {
    position: 'absolute',
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: CHECK_SIZE / 2,
    backgroundColor: CHECK_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
