import React from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  type FlatListProps,
  type ScrollViewProps,
  type SectionListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import LoadingLogo from './LoadingLogo';
import { ListLoading, type LoadingLook, type Shade } from './ListFrameParts';

export interface FrameProps {
  list: { firstLoad: boolean; refreshing: boolean; refresh(): void };
  shade?: Shade;
  /**
   * Until the first answer the whole screen shows this look; 'inline' keeps the
   * header and shows the logo where the entries go.
   */
  loading?: LoadingLook | 'inline';
  /** Drawn above the list (a screen header); `screenStyle` then frames both. */
  above?: React.ReactNode;
  screenStyle?: StyleProp<ViewStyle>;
}

/** Parts every frame shares: the refresh control, the sheet, and the split of the frame's props from the list's. */
function useFrame<P extends FrameProps>({ list, shade = 500, loading, above, screenStyle, ...rest }: P) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const refreshControl = (
    <RefreshControl
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      tintColor={colors.primary[shade]}
      // Android's spinner takes the deeper shade only where iOS's does
      colors={shade === 600 ? [colors.primary[600]] : undefined}
    />
  );
  const frame = { list, shade, loading, above, screenStyle };
  return { frame, rest, styles, refreshControl, inline: loading === 'inline' && list.firstLoad };
}

/** Until the first answer the loading look; then the list, under what goes above it. */
function Frame({
  list,
  shade,
  loading,
  above,
  screenStyle,
  children,
}: FrameProps & { children: React.ReactElement }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  if (loading !== undefined && loading !== 'inline' && list.firstLoad) {
    return <ListLoading {...loading} shade={shade} />;
  }
  return above === undefined ? (
    children
  ) : (
    <View style={[styles.screen, screenStyle]}>
      {above}
      {children}
    </View>
  );
}

const idKey = (item: { id?: unknown }, index: number): string => `${String(item.id)}-${index}`;

/** A list screen: first-load look, pull to refresh, and the house padding. */
export function ListFrame<T extends { id?: unknown }>(
  props: FrameProps & FlatListProps<T>,
): React.JSX.Element {
  const { frame, rest, styles, refreshControl, inline } = useFrame(props);
  return (
    <Frame {...frame}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        keyExtractor={idKey}
        refreshControl={refreshControl}
        {...rest}
        data={inline ? [] : rest.data}
        ListEmptyComponent={inline ? <InlineLoading /> : rest.ListEmptyComponent}
      />
    </Frame>
  );
}

/** The same frame over a sectioned list. */
export function SectionListFrame<T, S>(props: FrameProps & SectionListProps<T, S>): React.JSX.Element {
  const { frame, rest, styles, refreshControl } = useFrame(props);
  return (
    <Frame {...frame}>
      <SectionList
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        {...rest}
      />
    </Frame>
  );
}

/** The same frame over a screen that scrolls as a whole. */
export function ScrollFrame(props: FrameProps & ScrollViewProps): React.JSX.Element {
  const { frame, rest, refreshControl } = useFrame(props);
  return (
    <Frame {...frame}>
      <ScrollView refreshControl={refreshControl} {...rest} />
    </Frame>
  );
}

function InlineLoading(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.inline}>
      <LoadingLogo size={48} />
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    list: { backgroundColor: colors.background },
    content: { padding: 16, paddingBottom: 32 },
    inline: { alignItems: 'center', paddingVertical: 48 },
  });
