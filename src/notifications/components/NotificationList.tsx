import type Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { useStableCallback } from '@/core/useStableCallback';
import { AgentHeader } from '@/shared/AgentHeader';
import { EmptyState } from '@/shared/ui/EmptyState';
import { ErrorState } from '@/shared/ui/ErrorState';
import { keyById, listWindow } from '@/shared/ui/listRows';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PALETTE, SPACING } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { NOTIFICATIONS_ENDPOINT, type Notification } from '../api';
import { useOptionalNotificationContext } from '../NotificationProvider';
import { useNotifications, type NotificationsLoad } from '../useNotifications';
import { NotificationCard } from './NotificationCard';

const DEFAULT_REFRESH_COLORS = [PALETTE.blue500];

export interface NotificationListProps {
  title?: string;
  showBackButton?: boolean;
  /** The back arrow does nothing without it. */
  onBackPress?: () => void;
  headerRightComponent?: ReactNode;
  emptyStateIcon?: keyof typeof Ionicons.glyphMap;
  emptyStateTitle?: string;
  emptyStateMessage?: string;
  onNotificationPress?: (notification: Notification) => void;
  /** Draws an entry in place of the card. */
  renderItem?: (notification: Notification, onPress: () => void) => ReactElement;
  loadingComponent?: ReactNode;
  /** The first also colours the default spinner. */
  refreshColors?: string[];
  /** The list read when there is no provider to use. */
  endpoint?: string;
  useGlobalContext?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const doNothing = () => undefined;
// A phone's screen holds about eight notification cards.
const NOTIFICATION_WINDOW = listWindow(8);

type RenderEntry = (notification: Notification, onPress: () => void) => ReactElement;

interface NotificationRowProps {
  item: Notification;
  onPress: (notification: Notification) => void;
  renderEntry?: RenderEntry;
}

// Draws again only when its notification does (a read mark, a new list from the server).
const NotificationRow = memo(function NotificationRow({ item, onPress, renderEntry }: NotificationRowProps) {
  const press = () => onPress(item);
  if (renderEntry) return renderEntry(item, press);
  return (
    <NotificationCard
      title={item.title}
      message={item.message}
      type={item.type}
      createdAt={item.createdAt}
      isRead={item.isRead}
      onPress={press}
      testID={`notifications.card.${item.id}`}
    />
  );
});

/**
 * The body of the notification screens: the provider's live list (or, without one, a list of its
 * own, loaded when shown and fed by the realtime connection), pull to refresh, and taps that mark
 * an entry read and then open what it is about.
 */
export function NotificationList({
  title = 'Notifications',
  showBackButton = true,
  onBackPress = doNothing,
  headerRightComponent,
  emptyStateIcon = 'notifications-outline',
  emptyStateTitle = 'No notifications yet',
  emptyStateMessage = "When you get notifications, they'll show up here",
  onNotificationPress,
  renderItem,
  loadingComponent,
  refreshColors = DEFAULT_REFRESH_COLORS,
  endpoint = NOTIFICATIONS_ENDPOINT,
  useGlobalContext = true,
  containerStyle,
  contentContainerStyle,
}: NotificationListProps) {
  const { data: session } = authClient.useSession();
  const context = useOptionalNotificationContext();
  const own = useNotifications(endpoint, session?.user.id ?? null);
  const usingProvider = useGlobalContext && context !== null;
  const source = usingProvider ? context : own;
  const { fetchNotifications, markAsRead, notifications } = source;
  const error = usingProvider ? context.loadError : own.error;

  const [ownLoading, setOwnLoading] = useState(!usingProvider);
  const [refreshing, setRefreshing] = useState(false);
  const loading = ownLoading || (usingProvider && context.isLoading);

  const finish = useCallback((outcome: NotificationsLoad) => {
    setOwnLoading(false);
    setRefreshing(false);
    if (outcome.error) {
      logger.error('Error fetching notifications:', outcome.error);
      toast.error('Failed to load notifications');
    }
  }, []);

  const load = useCallback(
    (pulled: boolean) => {
      setOwnLoading(true);
      if (pulled) setRefreshing(true);
      void fetchNotifications().then(finish);
    },
    [fetchNotifications, finish],
  );

  // Without the provider this list is the only one: it loads itself once when first shown (its
  // loading flag starts set) and follows the connection.
  useEffect(() => {
    if (!usingProvider) void fetchNotifications().then(finish);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [usingProvider]);
  const subscribeOwn = own.subscribeToNewNotifications;
  useEffect(() => (usingProvider ? undefined : subscribeOwn()), [usingProvider, subscribeOwn]);

  const handlePress = useCallback(
    (notification: Notification) => {
      if (notification.isRead !== true) {
        void markAsRead(notification.id).then((failure) => {
          if (!failure) return;
          logger.error('Error marking notification as read:', failure);
          toast.error('Failed to mark as read');
        });
      }
      onNotificationPress?.(notification);
    },
    [markAsRead, onNotificationPress],
  );

  const pressRow = useStableCallback(handlePress);
  const renderCustom = useStableCallback((notification: Notification, press: () => void) => renderItem?.(notification, press) ?? <></>);
  const renderEntry = renderItem ? renderCustom : undefined;
  const renderRow = useCallback(
    ({ item }: { item: Notification }) => <NotificationRow item={item} onPress={pressRow} renderEntry={renderEntry} />,
    [pressRow, renderEntry],
  );

  if (loading && !refreshing) {
    return <>{loadingComponent ?? <LoadingState color={refreshColors[0]} testID="notifications.loading" />}</>;
  }

  return (
    <View style={[styles.fill, containerStyle]} testID="notifications.list">
      <AgentHeader
        title={title}
        showBackButton={showBackButton}
        onBackPress={onBackPress}
        rightElement={headerRightComponent}
      />
      {error && notifications.length === 0 ? (
        <ErrorState message="Failed to load notifications" onRetry={() => load(false)} testID="notifications.error" />
      ) : (
        <FlatList
          style={styles.fill}
          data={notifications}
          keyExtractor={keyById}
          renderItem={renderRow}
          {...NOTIFICATION_WINDOW}
          contentContainerStyle={[styles.content, notifications.length === 0 && styles.emptyContent, contentContainerStyle]}
          ListEmptyComponent={
            <EmptyState icon={emptyStateIcon} title={emptyStateTitle} text={emptyStateMessage} framed testID="notifications.empty" />
          }
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => load(true)}
              colors={refreshColors}
              tintColor={refreshColors[0]}
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Bounded on the web too, or the list grows to its content and never scrolls.
  fill: { flex: 1 },
  content: { padding: SPACING.lg },
  emptyContent: { flexGrow: 1 },
});
