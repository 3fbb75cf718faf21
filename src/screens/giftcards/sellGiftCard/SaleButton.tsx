import React from 'react';
import { BusyButton } from '#/components/BusyButton';
import LoadingLogo from '#/components/LoadingLogo';
import { useThemedStyles } from '#/theme';
import { makeSaleStyles } from './saleStyles';

export interface SaleButtonProps {
  label: string;
  onPress: () => void;
  secondary?: boolean;
  disabled?: boolean;
  /** Drawn at 60% opacity; a busy button is disabled but not dimmed unless asked. */
  dimmed?: boolean;
  busy?: boolean;
}

export function SaleButton({
  secondary = false,
  dimmed = false,
  busy = false,
  ...button
}: SaleButtonProps): React.JSX.Element {
  const styles = useThemedStyles(makeSaleStyles);
  return (
    <BusyButton
      {...button}
      busy={busy}
      spinner={<LoadingLogo size={20} />}
      textStyle={[styles.buttonText, secondary && styles.outlinedText]}
      style={[styles.button, secondary ? styles.outlined : styles.filled, dimmed && styles.dimmed]}
    />
  );
}
