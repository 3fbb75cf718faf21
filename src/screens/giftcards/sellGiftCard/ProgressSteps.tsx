import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { isStepReached, SALE_STEPS, type SaleStep } from './saleRules';

export function ProgressSteps({ current }: { current: SaleStep }): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Sale progress">
      {SALE_STEPS.map(({ step, label }, index) => {
        const reached = isStepReached(step, current);
        return (
          <View
            key={step}
            style={styles.step}
            accessible
            accessibilityLabel={`${label}, ${reached ? 'done' : `step ${index + 1}`}`}
            testID={`progress-${step}`}
          >
            <View style={[styles.circle, reached ? styles.reachedCircle : styles.openCircle]}>
              {reached ? (
                <MaterialIcons
                  name="check"
                  size={16}
                  color={colors.white}
                  testID={`progress-${step}-check`}
                />
              ) : (
                <Text style={styles.number}>{index + 1}</Text>
              )}
            </View>
            <Text style={[styles.label, reached && styles.reachedLabel]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between' },
    step: { flex: 1, alignItems: 'center', gap: 6 },
    circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
    reachedCircle: { backgroundColor: colors.primary[600] },
    openCircle: { backgroundColor: colors.border },
    number: { fontSize: 14, fontWeight: '600', color: colors.textSecondary },
    label: { fontSize: 12, color: colors.textSecondary },
    reachedLabel: { fontWeight: '600', color: colors.accent },
  });
