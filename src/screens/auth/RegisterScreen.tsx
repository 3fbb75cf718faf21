import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { forwardRef, useMemo, useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import Logo from '#/components/Logo';
import { nextOnReturn, submitOnReturn } from '#/components/returnKey';
import type { AuthStackParamList } from '#/navigation/types';
import { colors, logoOnBrandColors } from '#/theme';
import { COUNTRY_PROMPT, countryItems, type CountryItem } from './register/registrationRules';
import { useCountries } from './register/useCountries';
import { useRegistration } from './register/useRegistration';
import { AuthLink } from './shared/AuthLink';
import { AuthPrimaryButton } from './shared/AuthPrimaryButton';
import { authStyles } from './shared/authStyles';

type RegisterNavigation = NativeStackNavigationProp<AuthStackParamList, 'Register'>;

// This screen keeps one fixed look whatever the theme preference.
const CARD = '#ffffff';
const INK = '#111827';
const MUTED = '#6b7280';
const LINE = '#d1d5db';

type FieldProps = { label: string; icon: 'mail-outline' | 'lock-outline' } & TextInputProps;

const Field = forwardRef<TextInput, FieldProps>(function LabelledInput({ label, icon, ...input }, ref) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <MaterialIcons name={icon} size={20} color={MUTED} />
        <TextInput
          style={styles.input}
          placeholderTextColor={MUTED}
          autoCapitalize="none"
          accessibilityLabel={label}
          {...input}
          ref={ref}
        />
      </View>
    </View>
  );
});

export default function RegisterScreen(): React.JSX.Element {
  const navigation = useNavigation<RegisterNavigation>();
  const { countries, loading } = useCountries();
  const { form, busy, setField, submit } = useRegistration();
  const items = useMemo(() => countryItems(countries), [countries]);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  return (
    <KeyboardAwareScrollView style={authStyles.brandPage} contentContainerStyle={authStyles.brandPageContent}>
      <View style={styles.brand}>
        <Logo size={48} />
        <Text style={styles.wordMark}>
          <Text style={styles.brandZent}>Zenta</Text>
          <Text style={styles.brandAroq}>roq</Text>
        </Text>
        <Text style={styles.tagline}>Digital Asset Platform</Text>
      </View>

      <View style={styles.card}>
        <View style={styles.cardTitleRow}>
          <MaterialIcons name="person-add" size={26} color={colors.primary[600]} />
          <Text accessibilityRole="header" style={styles.cardTitle}>
            Create Account
          </Text>
        </View>

        <Field
          label="Email Address"
          icon="mail-outline"
          value={form.email}
          onChangeText={value => setField('email', value)}
          placeholder="you@example.com"
          keyboardType="email-address"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          {...nextOnReturn(passwordRef)}
        />

        <Field
          ref={passwordRef}
          label="Password"
          icon="lock-outline"
          value={form.password}
          onChangeText={value => setField('password', value)}
          placeholder="••••••••"
          secureTextEntry
          textContentType="newPassword"
          {...nextOnReturn(confirmRef)}
        />
        <Text style={styles.hint}>Minimum 6 characters (Strong Password Recommended)</Text>

        <Field
          ref={confirmRef}
          label="Confirm Password"
          icon="lock-outline"
          value={form.confirmPassword}
          onChangeText={value => setField('confirmPassword', value)}
          placeholder="••••••••"
          secureTextEntry
          textContentType="newPassword"
          {...submitOnReturn(submit, !busy)}
        />

        <View style={styles.field}>
          <Text style={styles.label}>Country of Residence</Text>
          <Dropdown
            testID="country-picker"
            accessibilityLabel="Country of Residence"
            itemAccessibilityLabelField="label"
            data={items}
            labelField="label"
            valueField="value"
            value={form.country}
            placeholder={COUNTRY_PROMPT}
            onChange={(item: CountryItem) => setField('country', item.value)}
            renderLeftIcon={() => (
              <MaterialIcons name="place" size={20} color={MUTED} style={styles.pickerIcon} />
            )}
            style={styles.picker}
            placeholderStyle={styles.pickerPlaceholder}
            selectedTextStyle={styles.pickerText}
            itemTextStyle={styles.pickerText}
            activeColor={colors.primary[50]}
            // the picker sits low in the form: below it the list ran off a phone screen
            dropdownPosition="top"
            inverted={false}
            maxHeight={300}
          />
          {loading ? <Text style={styles.loadingHint}>Loading countries...</Text> : null}
        </View>

        <AuthPrimaryButton
          label="Create Account"
          onPress={submit}
          disabled={busy}
          busy={busy}
          style={styles.buttonSpacing}
        />

        <AuthLink
          prompt="Already have an account?"
          action="Sign in"
          onPress={() => navigation.navigate('Login', undefined, { pop: true })}
          textStyle={styles.linkText}
          actionStyle={styles.linkAction}
          style={styles.linkSpacing}
        />
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  brand: {
    alignItems: 'center',
    marginBottom: 24,
  },
  wordMark: {
    fontSize: 28,
    fontWeight: 'bold',
    marginTop: 8,
  },
  brandZent: {
    color: logoOnBrandColors.zent,
  },
  brandAroq: {
    color: logoOnBrandColors.aroq,
  },
  tagline: {
    color: '#ffffff',
    fontSize: 14,
    marginTop: 4,
  },
  card: {
    backgroundColor: CARD,
    borderRadius: 16,
    padding: 20,
  },
  cardTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    gap: 8,
  },
  cardTitle: {
    fontSize: 22,
    fontWeight: '700',
    color: INK,
  },
  field: {
    marginBottom: 14,
  },
  label: {
    fontSize: 14,
    fontWeight: '600',
    color: INK,
    marginBottom: 6,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    minHeight: 46,
    paddingVertical: 12,
    paddingLeft: 8,
    fontSize: 16,
    color: INK,
  },
  hint: {
    fontSize: 12,
    color: MUTED,
    marginTop: -8,
    marginBottom: 14,
  },
  loadingHint: {
    fontSize: 12,
    color: MUTED,
    marginTop: 6,
  },
  picker: {
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  pickerIcon: {
    marginRight: 8,
  },
  pickerPlaceholder: {
    fontSize: 16,
    color: MUTED,
  },
  pickerText: {
    fontSize: 16,
    color: INK,
  },
  buttonSpacing: {
    marginTop: 8,
  },
  linkSpacing: {
    marginTop: 18,
  },
  linkText: {
    color: MUTED,
  },
  linkAction: {
    color: colors.primary[600],
  },
});
