/*
 * Lays out a scrolling column of cards about the developer, the last holding a row of tappable
 * pictures. The texts and addresses come from `developerProfile`, and the contact list is built
 * from it once, when the module loads. Rendering turns each contact into a button, and a press
 * hands its `url` through `open` to the launcher. The screen keeps no state of its own; the card
 * widths follow the reading width.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from '#/theme';
import { font } from '#/theme/fonts';
import { ProfilePic } from '#root/Profile/profile_pic';

import { useReadingWidth } from '../components/reading_column';
import { developerProfile, feedbackEmailAddresses } from '../configs/constants';
import { mailtoUri, telUri } from '../models/links';
import { logUnhandled } from '../platform/log';
import { urlLauncher } from '../platform/url_launcher';

const cardColor = colors.card;
const titleColor = colors.heading;

/**
 * Shared by two entries below, so a changed number reaches both.
 */
const phoneUri = telUri(developerProfile.phone);

interface Contact {
  /**
   * Doubles as the React key and the spoken name of the button, so it must be unique in the list.
   */
  label: string;
  picture: ImageSourcePropType;
  /**
   * Goes to the launcher unchanged, so web pages, mail and calls need no separate handling.
   */
  url: string;
}

/**
 * The order here is the order on screen. The row does not wrap: on a page 360 wide the card is
 * 324, its margins leave 284, and eight pictures of 30 take 240 of that.
 */
const contacts: Contact[] = [
  // WhatsApp opens the dialler, as the phone button does.
  { label: 'WhatsApp', picture: require('#root/assets/whatsapp.png'), url: phoneUri },
  {
    label: 'Facebook',
    picture: require('#root/assets/facebook.png'),
    url: developerProfile.facebookUrl,
  },
  {
    label: 'LinkedIn',
    picture: require('#root/assets/linkedin.png'),
    url: developerProfile.linkedinUrl,
  },
  {
    label: 'Instagram',
    picture: require('#root/assets/instagram.png'),
    url: developerProfile.instagramUrl,
  },
  {
    label: 'Twitter',
    picture: require('#root/assets/twitter.png'),
    url: developerProfile.twitterUrl,
  },
  { label: 'TikTok', picture: require('#root/assets/tiktok.png'), url: developerProfile.tiktokUrl },
  {
    label: 'Mail',
    picture: require('#root/assets/gmail.png'),
    url: mailtoUri(feedbackEmailAddresses, '', `Hello Mr ${developerProfile.name}`),
  },
  { label: 'Phone', picture: require('#root/assets/telephone-call.png'), url: phoneUri },
];

/**
 * Returns without waiting for the launch; a rejected promise ends in the log.
 */
function open(url: string): void {
  // No handler, or a failed launch: nothing for the user to see.
  urlLauncher.launch(url).catch(logUnhandled);
}

/**
 * Without a `subtitle` its line is left out entirely. `children` come below the padded tile, not
 * inside it, so they bring their own margins, as the contacts row does.
 */
function Card({
  title,
  subtitle,
  width,
  children,
}: {
  title: string;
  subtitle?: string;
  width: number;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.card, { width }]}>
      <View style={styles.tile}>
        <Text style={styles.title}>{title}</Text>
        {subtitle === undefined ? null : <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      {children}
    </View>
  );
}

/** The developer's page: who they are and eight ways to reach them. */
export function ProfileScreen() {
  // The page's width on a phone; a centred column on a wide window.
  const width = useReadingWidth();
  // The "More Apps" card uses `width - 40` instead: at 360 that is 320 against 324 here, and the
  // two meet at 400.
  const cardWidth = width * 0.9;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <ProfilePic />
      <View style={styles.gap} />
      <Card title={developerProfile.name} subtitle={developerProfile.title} width={cardWidth} />
      <View style={styles.gap} />
      <Card title="About Me" subtitle={developerProfile.bio} width={cardWidth} />
      <View style={styles.gap} />
      <Card
        title="More Apps"
        subtitle="Enjoy our latest android apps, Wallpapers, Educational, Quiz, News & more. Anytime, anywhere, across your devices."
        width={width - 40}
      />
      <View style={styles.gap} />
      <Card title="Contact Me" width={cardWidth}>
        <View style={styles.contacts}>
          {contacts.map((contact) => (
            <Pressable
              key={contact.label}
              accessibilityRole="button"
              accessibilityLabel={contact.label}
              onPress={() => open(contact.url)}
              hitSlop={6}
            >
              <Image source={contact.picture} style={styles.contactPicture} />
            </Pressable>
          ))}
        </View>
      </Card>
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * `column` centres the cards, which are narrower than the page. `end` adds to the column's own
 * padding, leaving 60 + 20 = 80 under the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { alignItems: 'center', paddingVertical: 20 },
  gap: { height: 20 },
  end: { height: 60 },
  card: { backgroundColor: cardColor, borderRadius: 10 },
  tile: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontFamily: font('Montserrat', 800), fontSize: 20, color: titleColor },
  subtitle: { fontFamily: font('Raleway', 600), fontSize: 14, color: colors.text },
  contacts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginVertical: 10,
  },
  contactPicture: { width: 30, height: 30 },
});
