import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MarketplaceStackParamList } from '../../navigation/types';
import { tradeService } from '../../services/tradeService';
import type { Offer } from '../../services/trade.types';
import { useTheme } from '../../theme';
import { creatorLine, offerSideTitle } from './shared/offerText';
import { marketStyles } from './shared/marketStyles';

type Navigation = NativeStackNavigationProp<MarketplaceStackParamList, 'MarketplaceHome'>;

// The offer list that leads into a trade; filters and own offers come with the full home.
export default function MarketplaceScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const [offers, setOffers] = useState<Offer[]>([]);

  useEffect(() => {
    let live = true;
    tradeService
      .getOffers({})
      .then(list => {
        if (live && Array.isArray(list)) {
          setOffers(list);
        }
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  return (
    <FlatList
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      data={offers}
      keyExtractor={item => String(item.id)}
      ListHeaderComponent={
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          P2P Marketplace
        </Text>
      }
      renderItem={({ item }) => {
        const by = creatorLine(item);
        return (
          <Pressable
            onPress={() => navigation.navigate('TradeDetail', { offerId: String(item.id) })}
            accessibilityRole="button"
            accessibilityLabel={`${offerSideTitle(item)}${by ? ` ${by}` : ''}`}
            style={[marketStyles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <Text style={[styles.side, { color: colors.text }]}>{offerSideTitle(item)}</Text>
            {by ? <Text style={{ color: colors.textSecondary }}>{by}</Text> : null}
            <View />
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 56 },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 16 },
  side: { fontSize: 17, fontWeight: '700', marginBottom: 4 },
});
