/*
 * Lists a ticket's privileges that have a page to open, each with its name and a button leading to
 * that page. The records come in as navigation props, pass through `linkedPrivileges` and are
 * rendered directly, so the modal holds no state of its own. It leaves by the close button of the
 * top bar.
 */
import { ScrollView, View } from 'react-native';
import { Container } from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { useNavigation, useNavigationButtonPressed } from '../../platform/navigation/index.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { openNFTCollectible } from '../../components/links.ts';
import { NFTAction } from './NFTAction.tsx';
import { CLOSE_BUTTON_ID, privilegesOptions } from './ticketOptions.ts';
import { linkedPrivileges, type PrivilegeRecord } from './ticketItemRules.ts';
import { useStore } from 'react-redux';
import type { RootState } from '../../store/rootReducer.ts';

/**
 * `privileges` is optional because it comes through the navigation call's `passProps`;
 * `componentId` identifies this modal when it is dismissed.
 */
export interface PrivilegeNFTModalProps {
  componentId: string;
  privileges?: readonly PrivilegeRecord[];
}

/** The choice between a ticket's collectibles. */
export function PrivilegeNFTModal({ componentId, privileges }: PrivilegeNFTModalProps) {
  const navigation = useNavigation();
  // The store itself and not a selected value: `getState` is handed to the link opener, which can
  // then read the state as it is at the press, and store changes don't re-render the modal.
  const store = useStore<RootState>();
  useNavigationButtonPressed(componentId, CLOSE_BUTTON_ID, () => {
    // A rejected dismissal is dropped here; otherwise it would surface as an unhandled rejection.
    navigation.dismissModal(componentId).catch(() => undefined);
  });
  // Anything but an array, including a missing prop, becomes an empty list, so the title and
  // description still show with no entries beneath them. The cast only removes `readonly` for the
  // call.
  const list = linkedPrivileges(Array.isArray(privileges) ? (privileges as PrivilegeRecord[]) : []);

  return (
    <Container safeView>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{translator.t('screens.tickets.nft.modal.title')}</Text>
        <Text style={styles.description}>{translator.t('screens.tickets.nft.modal.description')}</Text>
        <View testID="privilege-nft-list">
          {list.map((privilege) => (
            <View key={privilege.id} style={styles.entry} testID="privilege-nft-item">
              <Text style={styles.name}>{privilege.type_name}</Text>
              <NFTAction
                multiple={false}
                onPress={() => void openNFTCollectible(privilege.ticket_explorer_url, store.getState)}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </Container>
  );
}

// Set on the function itself, so the options are available before the modal has ever rendered.
PrivilegeNFTModal.options = privilegesOptions;

const styles = createStyleSheet((t) => ({
  content: { paddingTop: t.rem(4), paddingHorizontal: t.rem(1.5), paddingBottom: t.rem(2) },
  title: { fontFamily: t.$fontBold, fontSize: t.$sizeHuge, color: t.$colorBlack },
  description: {
    marginTop: t.rem(0.75),
    marginBottom: t.rem(1),
    fontSize: t.$sizeRegular,
    color: t.$colorGreyDark,
  },
  entry: {
    paddingVertical: t.rem(0.75),
    borderBottomWidth: 1,
    borderBottomColor: t.$colorBorderLight,
  },
  name: { fontFamily: t.$fontSemiBold, fontSize: t.$sizeRegular, color: t.$colorBlack },
}));

export default PrivilegeNFTModal;
