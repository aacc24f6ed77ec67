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

/** One plan: name, price (struck when discounted), final price and discount; the ribbon and the check sit on its top corners. */
export const PlanCard = memo(function PlanCard({
  plan,
  selected,
  width,
  onSelect,
}: {
  plan: SubscriptionPlan;
  selected: boolean;
  /** The screen's short side. */
  width: number;
  onSelect: (plan: SubscriptionPlan) => void;
}) {
  const theme = useTheme();
  const back = selected ? theme.highlight : theme.card;
  const fore = selected ? theme.onHighlight : theme.text;
  const discounted = plan.offPercent >= 1;
  // Without a discount the last two lines keep their room in the card's own colour, so every card is as tall.
  const hidden = discounted ? fore : back;
  return (
    <View style={{ marginHorizontal: width * 0.01, marginVertical: width * 0.02 }}>
      <Pressable
        testID={`plan-${plan.id}`}
        accessibilityRole="button"
        accessibilityLabel={plan.name}
        accessibilityState={{ selected }}
        onPress={() => onSelect(plan)}
        style={[
          styles.card,
          { backgroundColor: back, borderColor: theme.divider, marginHorizontal: width * 0.03, paddingVertical: width * 0.03, width: width * 0.36 },
        ]}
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
      </Pressable>
      {plan.isSuggested ? (
        <View testID={`plan-${plan.id}-ribbon`} style={[styles.ribbon, { backgroundColor: theme.highlight, borderColor: theme.onHighlight, right: width * 0.03 - 12 }]}>
          <AppText style={{ fontSize: 8, color: theme.onHighlight }}>{T.suggested}</AppText>
        </View>
      ) : null}
      {selected ? (
        <View testID={`plan-${plan.id}-check`} style={[styles.check, { left: width * 0.03 - 8 }]}>
          <MaterialIcons name="check" size={10} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, marginTop: 8, alignItems: 'center' },
  line: { paddingHorizontal: 8, textAlign: 'center' },
  ribbon: { position: 'absolute', top: 4, paddingHorizontal: 3, paddingVertical: 1, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, transform: [{ rotate: '45deg' }] },
  check: { position: 'absolute', top: 0, width: 18, height: 18, borderRadius: 9, backgroundColor: CHECK_GREEN, alignItems: 'center', justifyContent: 'center' },
});
