import type { ComponentType, ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import Container from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { ListItem } from './ListItem.tsx';

export interface ExplanationPageProps {
  /** Drawn at the top. */
  Drawing: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  title: string;
  descriptionOne: string;
  /** One bullet row each. */
  items: string[];
  descriptionTwo: string;
  /** Shown after the texts, on the page. */
  children?: ReactNode;
  /** Shown below the page, which scrolls above it. */
  footer?: ReactNode;
  testID: string;
}

/** The sharing flow's explanations: a drawing, a title, a text, a bullet list and a closing text. */
export function ExplanationPage({
  Drawing,
  title,
  descriptionOne,
  items,
  descriptionTwo,
  children,
  footer,
  testID,
}: ExplanationPageProps) {
  return (
    <Container style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} bounces={false} testID={testID}>
        <Drawing style={styles.drawing} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{descriptionOne}</Text>
        {items.map((text, index) => (
          <ListItem key={`${text}-${index + 1}`} type="ul" index={index + 1} text={text} />
        ))}
        <Text style={styles.description}>{descriptionTwo}</Text>
        {children}
      </ScrollView>
      {!!footer && <View style={styles.footer}>{footer}</View>}
    </Container>
  );
}

const styles = createStyleSheet((t) => ({
  screen: { flex: 1, backgroundColor: t.$colorSecondary },
  content: { paddingHorizontal: t.rem(1.5), paddingTop: t.rem(4), paddingBottom: t.rem(1.5) },
  drawing: { marginBottom: t.rem(1.5) },
  title: {
    color: t.$colorWhite,
    fontSize: t.$sizeLarge,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
    marginBottom: t.rem(1),
  },
  description: { color: t.$colorWhite, fontSize: t.$sizeRegular, marginBottom: t.rem(0.5) },
  footer: { padding: t.rem(1.5) },
}));
