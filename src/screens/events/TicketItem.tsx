/*
 * Draws one ticket of an event as a row: name, price and owner, seat, an action or badge at the
 * side, and optionally a link to collectibles. The wording and the decisions about price,
 * ownership and seller come from the rule functions, which are fed the ticket together with the
 * user and group from the store. SideColumn then picks at most one control from the type and the
 * selection, and its buttons report through the same onPress. A press on the collectible link goes
 * to nftActionPress instead, which may open a modal and hands a page address to
 * openNFTCollectible.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../components/Button.tsx';
import { IconInputCheckmark } from '../../components/icons/IconInputCheckmark.tsx';
import { IconSeating } from '../../components/icons/IconSeating.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { useNavigation, type Navigation } from '../../platform/navigation/index.ts';
import { useAppSelector } from '../../store/hooks.ts';
import type { EventCurrency, TicketRecord } from '../../domain/records.ts';
import { getEventGroup } from '../../store/selectors.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { openNFTCollectible } from '../../components/links.ts';
import { NFTAction } from './NFTAction.tsx';
import {
  getDisplayTicketPrice,
  getOwnerText,
  getPrice,
  getPriceDescription,
  getState,
  isFree,
  isOwnerVisible,
  isSellerTheUser,
  linkedPrivileges,
  seatLine,
  type PrivilegeRecord,
  type TicketItemType,
} from './ticketItemRules.ts';
import { useStore } from 'react-redux';
import type { RootState } from '../../store/rootReducer.ts';

export interface TicketItemProps {
  ticket: TicketRecord;
  type: TicketItemType;
  currency: EventCurrency | undefined;
  /**
   * May include privileges without a link. They don't count towards showing the collectible row or
   * its plural label, but they are still passed to the modal.
   */
  privileges: readonly PrivilegeRecord[];
  ZunoSettingEnabled: boolean;
  /**
   * Null, undefined and an empty string all count as having no event page when the row decides
   * whether to show the collectible link.
   */
  eventCollectablesURI: string | null | undefined;
  isSelected?: boolean;
  /**
   * Reaches only the two Cancel buttons. The Sell and Return buttons take isDisabled but show no
   * loader.
   */
  isLoading?: boolean;
  isDisabled?: boolean;
  /**
   * One handler serves selling, returning, cancelling a selection and cancelling a resale. It gets
   * no argument, so the caller must work out the meaning from the ticket's type and selection.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const noop = () => {};

// A label's closing blank made unbreakable, so the line never breaks between "Seat" and its number.
const keptWithValue = (label: string) => label.replace(/ $/, '\u00a0');

/**
 * A ticket row's collectible press: several linked privileges open the choice between them; the
 * event's own collectibles page (else the one privilege's page) opens as well.
 */
export function nftActionPress(
  navigation: Pick<Navigation, 'showModal'>,
  eventCollectablesURI: string | null | undefined,
  privileges: readonly PrivilegeRecord[],
  getState: () => Partial<RootState>,
): Promise<void> {
  const linked = linkedPrivileges(privileges);
  // The modal is not awaited, and its failure is only logged. A rejected showModal therefore
  // neither holds back the page opened below nor rejects the returned promise.
  if (linked.length > 1) {
    navigation
      .showModal({
        stack: {
          children: [
            { component: { name: 'app.tickets.privileges', passProps: { privileges: [...privileges] } } },
          ],
        },
      })
      .catch((error: unknown) => console.warn('Showing the privileges failed:', error));
  }
  // Exactly one linked privilege opens its own page, even when the event has one too. With none or
  // several the event's page is used, which may be null or undefined. For example, two linked
  // privileges give the modal plus the event's page.
  const fallback = linked.length === 1 ? linked[0].ticket_explorer_url : eventCollectablesURI;
  return openNFTCollectible(fallback, getState);
}

export function TicketItem({
  ticket,
  type,
  currency,
  privileges,
  ZunoSettingEnabled,
  eventCollectablesURI,
  isSelected = false,
  isLoading = false,
  isDisabled = false,
  onPress = noop,
  style,
  testID = 'test-ticket-item',
}: TicketItemProps) {
  const user = useAppSelector((state) => state.auth.user);
  // The selector sees only the events state, not the ticket, so rows rendered together share one
  // group. A ticket of some other event would be judged against the wrong members.
  const group = useAppSelector((state) => getEventGroup(state.events));
  const navigation = useNavigation();
  // Taking the store itself gives the press handler a getter instead of a snapshot from the last
  // render, and doesn't subscribe the row to further state changes.
  const store = useStore<RootState>();
  // The initializer runs once, so the same animated value survives re-renders. It starts at the
  // end position for a row mounted as selected, which then appears already shifted.
  const [shift] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  // Maps the 0 to 1 progress to a horizontal shift of 0 to 15, so halfway gives 7.5. The shift
  // makes room beside the check mark.
  const [offset] = useState(() => shift.interpolate({ inputRange: [0, 1], outputRange: [0, 15] }));

  useEffect(() => {
    const animation = Animated.timing(shift, {
      toValue: isSelected ? 1 : 0,
      duration: 500,
      easing: Easing.in(Easing.bounce),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  });

  // This exit has to stay below every hook: returning earlier would change the number of hooks
  // called when the user signs in or out, which React doesn't allow. From here on user.id can be
  // read.
  if (!user) return null;

  const t = getTheme();
  // A falsy result drops the seat line altogether. Otherwise the parts are drawn in order, and a
  // plain part directly before a bold one gets its closing blank made unbreakable: "Seat " before
  // a bold "12" stays on one line with it. The last part has no successor, hence the optional
  // access in the markup.
  const seat = seatLine(ticket);
  const linked = linkedPrivileges(privileges);
  // The setting is a hard switch. With it on, either source is enough: an event page without any
  // privilege still shows the link, and so does a single linked privilege without an event page.
  const showCollectible = ZunoSettingEnabled && (Boolean(eventCollectablesURI) || linked.length > 0);
  // The type takes part in choosing the amount, so the same ticket can show a different price in
  // another section.
  const price = getPrice(getDisplayTicketPrice(ticket, type), currency);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View style={styles.row}>
        {isSelected && (
          <View style={styles.check} testID="ticket-item-selected">
            <IconInputCheckmark size={24} color={t.$colorWhite} />
          </View>
        )}
        <Animated.View style={[styles.text, { transform: [{ translateX: offset }] }]}>
          <Text style={styles.name} numberOfLines={1} testID="ticket-item-name">
            {ticket.kind_name}
          </Text>
          <Text style={styles.priceLine} testID="ticket-item-price">
            <Text>{getPriceDescription(ticket, group, user.id)}</Text>
            <Text style={styles.price}>{price}</Text>
            {isOwnerVisible(ticket) && (
              <Text testID="owner-description">{getOwnerText(ticket, user.id)}</Text>
            )}
          </Text>
          {seat && (
            <View style={styles.seatLine} testID="ticket-item-seat">
              <IconSeating size={20} color={t.$colorGrey} />
              <Text style={styles.seatText}>
                {seat.map((part, index) => (
                  <Text key={index} style={part.bold ? styles.bold : undefined}>
                    {!part.bold && seat[index + 1]?.bold ? keptWithValue(part.text) : part.text}
                  </Text>
                ))}
              </Text>
            </View>
          )}
        </Animated.View>
        <View style={styles.side}>
          <SideColumn
            ticket={ticket}
            type={type}
            isSelected={isSelected}
            isLoading={isLoading}
            isDisabled={isDisabled}
            onPress={onPress}
            sellerIsUser={isSellerTheUser(ticket, group, user.id)}
          />
        </View>
      </View>
      {showCollectible && (
        <NFTAction
          multiple={linked.length > 1}
          onPress={() => void nftActionPress(navigation, eventCollectablesURI, privileges, store.getState)}
        />
      )}
    </View>
  );
}

interface SideColumnProps {
  ticket: TicketRecord;
  type: TicketItemType;
  isSelected: boolean;
  isLoading: boolean;
  isDisabled: boolean;
  onPress: () => void;
  /**
   * Worked out by the parent, which has the user and group, so this component needs no store
   * access. It matters only for the forsale type.
   */
  sellerIsUser: boolean;
}

/**
 * The order of the checks is the precedence. An archived ticket shows its badge even if selected,
 * and a selected one shows Cancel whatever its other type, so moving a check changes which control
 * wins.
 */
function SideColumn({
  ticket,
  type,
  isSelected,
  isLoading,
  isDisabled,
  onPress,
  sellerIsUser,
}: SideColumnProps) {
  if (type === 'archived') {
    return (
      <View style={styles.badge} testID="ticket-item-state">
        <Text style={styles.badgeText}>{getState(ticket.state)}</Text>
      </View>
    );
  }
  // This Cancel undoes the selection, while the one for a ticket on sale further down withdraws
  // the sale. They share a label, so their test IDs tell them apart.
  if (isSelected) {
    return (
      <Button
        size="small"
        color="outlinePrimary"
        isLoading={isLoading}
        isDisabled={isDisabled}
        onPress={onPress}
        testID="cancel-ticket-button"
      >
        {translator.t('global.cancel')}
      </Button>
    );
  }
  if (type === 'resellable') {
    // A free ticket is returned instead of sold. Only the label and test ID change; the press goes
    // to the same handler.
    const free = isFree(ticket);
    return (
      <Button
        size="small"
        color="outlineSecondary"
        isDisabled={isDisabled}
        onPress={onPress}
        testID={free ? 'return-ticket-button' : 'resale-ticket-button'}
      >
        {translator.t(free ? 'screens.tickets.actions.return.action' : 'screens.tickets.actions.sell.action')}
      </Button>
    );
  }
  if (type === 'not-sellable') {
    return (
      <Text style={styles.note} testID="ticket-item-not-sellable">
        ({translator.t('screens.tickets.actions.sell.noAction')})
      </Text>
    );
  }
  // A sale put up by another member fails this check and falls through to the null below, which
  // leaves the side empty so that only the seller is offered the Cancel.
  if (type === 'forsale' && sellerIsUser) {
    return (
      <Button
        size="small"
        color="outlineGrey"
        isLoading={isLoading}
        isDisabled={isDisabled}
        onPress={onPress}
        testID="cancel-resale-ticket-button"
      >
        {translator.t('global.cancel')}
      </Button>
    );
  }
  return null;
}

/**
 * The text block's flex of 1 takes the width left over by the check mark and the side column,
 * which keeps its natural size. The check mark's radius, 12.5, is half of its 25 box and makes it
 * a circle; change them together.
 */
const styles = createStyleSheet((t) => ({
  frame: {
    paddingVertical: t.rem(0.875),
    paddingHorizontal: t.rem(1),
    backgroundColor: t.$colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: t.$colorBorderLight,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  check: {
    marginRight: t.rem(0.5),
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.$colorSecondary,
  },
  text: { flex: 1, paddingRight: t.rem(0.5) },
  name: { fontFamily: t.$fontSemiBold, fontSize: t.$sizeRegular, color: t.$colorBlack },
  priceLine: { marginTop: t.rem(0.25), fontSize: t.$sizeSmall, color: t.$colorGreyDark },
  price: { fontFamily: t.$fontSemiBold, color: t.$colorBlack },
  seatLine: { flexDirection: 'row', alignItems: 'center', marginTop: t.rem(0.375) },
  seatText: { marginLeft: t.rem(0.375), fontSize: t.$sizeSmall, color: t.$colorGreyDark, flexShrink: 1 },
  bold: { fontFamily: t.$fontBold, color: t.$colorBlack },
  side: { alignItems: 'flex-end' },
  badge: {
    paddingVertical: t.rem(0.125),
    paddingHorizontal: t.rem(0.5),
    borderRadius: t.rem(0.25),
    backgroundColor: t.$colorGreyLight,
  },
  badgeText: { fontFamily: t.$fontSemiBold, fontSize: t.$sizeTiny, color: t.$colorGreyDark },
  note: { fontSize: t.$sizeSmall, color: t.$colorGrey },
}));

export default TicketItem;
