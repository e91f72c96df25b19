/*
 * Draws the live kitchen board and the KOT log as two segments of one screen. It keeps no state of
 * its own: useKotLive supplies the selected segment, the rows and the loading flags, and taps go
 * back through its callbacks, so the next render shows their effect. A single list is mounted at a
 * time, and not before the first load has ended. Column count and card gap come from useLayout and
 * shape both the cells and the list frame, which have to agree.
 */
import { memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { ActiveKotOrder } from '../api/types';
import { AppHeader } from '../ui/AppHeader';
import { EmptyState } from '../ui/EmptyState';
import { AppIcon } from '../ui/icons/AppIcon';
import { hitSlop, MIN_TOUCH, radius, spacing, touchMargin, useLayout } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { Screen } from '../ui/Screen';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { KOT_SEGMENTS, type KotSegment, kotLiveSubtitle } from './kotLiveText';
import type { KotLogGroup } from './kotLog';
import { KotLogCard } from './KotLogCard';
import { KotTicket } from './KotTicket';
import { boardOrderKey, useKotLive } from './useKotLive';

const UNAVAILABLE_MESSAGE = 'Check the connection, then tap reload.';
/**
 * Looked up by segment, then by state.unavailable, so a board or log that could not be loaded asks
 * for a reload instead of claiming to be empty. Segment 'log' with unavailable false gives 'No KOT
 * log yet'. There is no fallback, so a new segment needs both entries.
 */
const EMPTY_TEXTS = {
  live: {
    unavailable: { title: 'Kitchen board unavailable', message: UNAVAILABLE_MESSAGE },
    empty: { title: 'No live KOTs', message: 'Orders appear here after a KOT is sent.' },
  },
  log: {
    unavailable: { title: 'KOT log unavailable', message: UNAVAILABLE_MESSAGE },
    empty: { title: 'No KOT log yet', message: 'Print a KOT or change item qty to create history.' },
  },
} as const;

const SEGMENT_HEIGHT = 40;
// The segments are 40 high and at least 44 wide; side by side they touch, so they reach out up and
// down only (into the bar's padding and the gap under it).
export const SEGMENT_REACH = touchMargin(MIN_TOUCH, SEGMENT_HEIGHT);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    reload: {
      width: 44,
      height: 44,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    reloadPressed: { backgroundColor: c.surfaceMuted },
    segments: {
      flexDirection: 'row',
      padding: 4,
      marginBottom: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    segment: {
      flex: 1,
      minHeight: SEGMENT_HEIGHT,
      borderRadius: radius.sm,
      alignItems: 'center',
      justifyContent: 'center',
    },
    segmentOn: { backgroundColor: c.primary },
    segmentLabel: { fontSize: 15, fontWeight: '700', color: c.textSecondary },
    segmentLabelOn: { color: c.white },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { flex: 1 },
    footer: { paddingVertical: spacing.lg },
  });

type Styles = ReturnType<typeof makeStyles>;

/**
 * A tap just reports the id; the highlight moves when the parent passes a new segment. A tap on
 * the tab already selected is reported too.
 */
function SegmentBar({
  segment,
  onSegment,
  styles,
}: {
  segment: KotSegment;
  onSegment: (segment: KotSegment) => void;
  styles: Styles;
}) {
  return (
    <View style={styles.segments} role="tablist">
      {KOT_SEGMENTS.map(({ id, label }) => {
        const on = id === segment;
        return (
          <Pressable
            key={id}
            role="tab"
            accessibilityLabel={label}
            aria-selected={on}
            onPress={() => onSegment(id)}
            hitSlop={SEGMENT_REACH}
            style={[styles.segment, on && styles.segmentOn]}
          >
            <Text style={[styles.segmentLabel, on && styles.segmentLabelOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * memo skips the parent's redraws as long as busy, onPress and styles keep their identity, so it
 * depends on the caller passing a stable onPress.
 */
const ReloadButton = memo(function ReloadButton({
  busy,
  onPress,
  styles,
}: {
  busy: boolean;
  onPress: () => void;
  styles: Styles;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reload"
      aria-disabled={busy}
      disabled={busy}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [styles.reload, pressed && styles.reloadPressed]}
    >
      <AppIcon name="reload" size={22} color={busy ? colors.textLight : colors.primaryDark} />
    </Pressable>
  );
});

const groupKey = (group: KotLogGroup) => group.id;

/** The kitchen board of the store and the log of KOT changes, one segment each. */
export function KotLiveScreen() {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const { kotColumns, cardGap } = useLayout();
  const { state, groups, onReload, onLogEndReached, onSegment, onPrint } = useKotLive();
  const { segment, orders, printing } = state;

  // Half the gap on each side of a cell makes a whole gap between neighbours: a cardGap of 12
  // gives 6 + 6. With 4 columns the width is 25%. Memoized because both render callbacks depend on
  // it and would otherwise be new on each render.
  const cell = useMemo(
    () => ({ width: `${100 / kotColumns}%` as const, padding: cardGap / 2 }),
    [kotColumns, cardGap],
  );
  // What both lists share: the columns, the card gap at their edges, one window of 7 screen heights.
  const listFrame = useMemo(
    () => ({
      style: styles.list,
      contentContainerStyle: { margin: -cardGap / 2, paddingBottom: spacing.lg },
      numColumns: kotColumns,
      windowSize: 7,
    }),
    [styles.list, cardGap, kotColumns],
  );

  // printing is compared with the same key the list uses for its rows, so the mark lands on the
  // matching ticket. Without it in the dependencies the rows would go on comparing with an old
  // value.
  const renderTicket = useCallback<ListRenderItem<ActiveKotOrder>>(
    ({ item }) => (
      <View style={cell}>
        <KotTicket item={item} printing={printing === boardOrderKey(item)} onPrint={onPrint} />
      </View>
    ),
    [cell, printing, onPrint],
  );
  const renderGroup = useCallback<ListRenderItem<KotLogGroup>>(
    ({ item }) => (
      <View style={cell}>
        <KotLogCard item={item} />
      </View>
    ),
    [cell],
  );

  // FlatList shows this text when its data is empty, so rows that are still held stay visible even
  // while state.unavailable is set.
  const empty = EMPTY_TEXTS[segment][state.unavailable ? 'unavailable' : 'empty'];
  const emptyState = <EmptyState title={empty.title} message={empty.message} />;

  // FlatList does not allow numColumns to change while mounted, so the count is part of the key:
  // going from 2 to 3 columns turns 'board-2' into 'board-3' and mounts a fresh list, which loses
  // the scroll position. The header and the segment bar sit outside the loading branch and stay
  // usable during the first load.
  return (
    <Screen>
      <AppHeader
        title={segment === 'log' ? 'KOT Log' : 'KOT Live'}
        subtitle={kotLiveSubtitle(segment, orders.length, groups.length)}
        right={<ReloadButton busy={state.reloadBusy} onPress={onReload} styles={styles} />}
      />
      <SegmentBar segment={segment} onSegment={onSegment} styles={styles} />
      {state.firstLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : segment === 'live' ? (
        <FlatList
          key={`board-${kotColumns}`}
          testID="kot-board"
          {...listFrame}
          data={orders}
          keyExtractor={boardOrderKey}
          renderItem={renderTicket}
          extraData={printing}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          ListEmptyComponent={emptyState}
        />
      ) : (
        <FlatList
          key={`log-${kotColumns}`}
          testID="kot-log"
          {...listFrame}
          data={groups}
          keyExtractor={groupKey}
          renderItem={renderGroup}
          initialNumToRender={12}
          onEndReached={onLogEndReached}
          onEndReachedThreshold={0.4}
          ListEmptyComponent={emptyState}
          ListFooterComponent={
            state.loadingMore ? <ActivityIndicator style={styles.footer} color={colors.primary} /> : null
          }
        />
      )}
    </Screen>
  );
}
