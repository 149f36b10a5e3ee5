/*
 * Draws the profile screen for any kind of account, as described by the kind object: useProfile
 * works from it, and its layout part says which fields, rows and picture to show. The hook
 * supplies the record, the edited values and the mode; the component turns them into either a view
 * card with the picture or an edit card with Save, and sends taps back to the hook. The vertical
 * positions are derived from the window height, so the formulas for card, picture and padding must
 * change together.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { useProfile, type ProfileKind } from '../hooks/use_profile';
import { kImages } from './app_images';
import { BackdropScaffold } from './backdrop_scaffold';
import { CustomTextField } from './custom_text_field';
import { IconSplashButton } from './icon_splash_button';
import { LoadStateView } from './load_state_view';
import { MaterialSplashButton } from './material_splash_button';
import { MyCustomClipper, clippedHeight } from './my_custom_clipper';
import { NavigationMenu } from './navigation_menu';
import { useSnackBar } from './snack_bar';
import { nativeDriver } from '../platform/device/traits';

interface ProfileFieldLayout {
  hint: string;
  /**
   * Missing counts as one; above one, the field also gets the multiline keyboard type.
   */
  lines?: number;
}

interface ProfileInfoRow<R> {
  /**
   * Also the row's React key, so labels must differ within one kind.
   */
  label: string;
  read: (record: R) => string | undefined;
  testID: string;
}

/** How one kind of account shows on the profile screen. */
interface ProfileLayout<R, K extends string> {
  /**
   * One layout for each key of K. The order on screen comes from fieldKeys, not from this record.
   */
  fields: Readonly<Record<K, ProfileFieldLayout>>;
  name: (record: R) => string | undefined;
  email: (record: R) => string | undefined;
  /** The label and value rows under the divider, in order. */
  infoRows: readonly ProfileInfoRow<R>[];
  /** The picture's full address; none shows the packaged logo. */
  pictureUrl: (record: R) => string | undefined;
  /** What the side menu shows. */
  menuName: (record: R) => string | undefined;
  menuImage: (record: R) => string | undefined;
  menuRank: (record: R) => string | undefined;
}

/**
 * One object carries both halves, typed by the same R and K, so each field key the screen walks
 * through has a layout.
 */
export type ProfileScreenKind<R, K extends string> = ProfileKind<R, K> & ProfileLayout<R, K>;

const kHeaderMs = 1500;
const kPictureSize = 120;
const kRowHeight = 55;
const kEdge = 10;

/**
 * The header band grows to its height with a bounce, once per opening. The band is drawn
 * whole and slid down from above: with its curve at its bottom that looks the same as a
 * growing band, and a slide can run on the native driver (the web build has none).
 */
function useHeaderGrowth(): Animated.Value {
  // The initialiser runs once per mount, so later renders share the one value and do not restart
  // the slide.
  const [growth] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(growth, { toValue: 1, duration: kHeaderMs, easing: Easing.bounce, useNativeDriver: nativeDriver() });
    animation.start();
    return () => animation.stop();
  }, [growth]);
  return growth;
}

/**
 * The one profile screen: view mode (the account and its picture) and edit mode (the fields
 * and Save), the picture change, and the logout from the power icon.
 */
export function ProfileScaffold<R, K extends string>({ kind }: { kind: ProfileScreenKind<R, K> }) {
  const profile = useProfile(kind);
  const { loading, record, session, values, editing } = profile;
  const accent = useAppBarColor();
  const color = argbToCss(accent);
  const { height } = useWindowDimensions();
  const growth = useHeaderGrowth();
  const snack = useSnackBar();

  // Gives '' both when there is no record and when the record lacks the value, so the cards can be
  // built before loading ends.
  const read = (get: (r: R) => string | undefined): string => (record ? (get(record) ?? '') : '');
  const bandHeight = height / 2.5;
  const stackHeight = height / 1.35;
  const cardHeight = height / 1.8;
  // Room for the button row under the card, with an edge below and above it: 10 + 55 + 10 = 75.
  const cardBottom = kEdge + kRowHeight + kEdge;
  // Measured from the stack's top. In a window 800 high: 592.59 - 75 - 500 + 10 = 27.59, while the
  // card starts at 592.59 - 75 - 444.44 = 73.15, so the picture stands 45.56 above the card and
  // covers its top 74.44.
  const pictureTop = stackHeight - cardBottom - height / 1.6 + kEdge;
  // Undefined without a record as well as when the kind gives no address; both show the logo,
  // fitted whole instead of cropped to fill.
  const pictureUrl = record ? kind.pictureUrl(record) : undefined;

  // A long press shows the word Logout in the snack bar and does not start the logout.
  const powerIcon = (
    <Pressable
      testID="profile-logout"
      accessibilityRole="button"
      accessibilityLabel="Logout"
      style={styles.power}
      onPress={profile.askLogout}
      onLongPress={() => snack.show('Logout')}
    >
      <FontAwesome5 name="power-off" solid size={20} color={kPalette.white} />
    </Pressable>
  );

  // The top padding puts the name 8 below the picture: the picture's lower edge less the card's
  // own top, both measured in the stack. At 800 high that is 27.59 + 120 - 73.15 + 8 = 82.44.
  const viewCard = (
    <View style={[styles.cardBody, { paddingTop: pictureTop + kPictureSize - (stackHeight - cardBottom - cardHeight) + 8 }]}>
      <Text style={styles.name} testID="profile-name">
        {read(kind.name)}
      </Text>
      <Text style={styles.email} testID="profile-email">
        {read(kind.email)}
      </Text>
      <View style={styles.divider} />
      {kind.infoRows.map((row) => (
        <View key={row.label} style={styles.infoRow}>
          <Text style={styles.infoLabel}>{row.label}</Text>
          <Text style={styles.infoValue} testID={row.testID}>
            {read(row.read)}
          </Text>
        </View>
      ))}
    </View>
  );

  // Half the window high, so it fits in the card (400 within 444.44 at 800) and a long form
  // scrolls inside it.
  const editCard = (
    <ScrollView style={{ height: height / 2 }} contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled" testID="profile-fields">
      {kind.fieldKeys.map((key) => {
        const field = kind.fields[key];
        return (
          <View key={key} style={styles.field}>
            <CustomTextField
              testID={`profile-field-${key}`}
              outlineWidth={1}
              color={accent}
              hintLabel={field.hint}
              lines={field.lines ?? 1}
              obscure={false}
              value={values[key]}
              onChangeText={(text) => profile.setValue(key, text)}
              keyboardType={(field.lines ?? 1) > 1 ? 'multiline' : 'text'}
            />
          </View>
        );
      })}
    </ScrollView>
  );

  // Band, card, picture and buttons are placed absolutely, so the stack needs its explicit height,
  // and later ones draw over earlier ones: the picture has to follow the card it overlaps. The
  // band's clipping hides the part of the header still slid up; growth 0 puts it its whole height
  // above, 0.5 half of it, 1 in place.
  const body = (
    <ScrollView contentContainerStyle={styles.scroll} testID="profile-screen">
      <View style={{ height: stackHeight }}>
        <View style={[styles.band, { height: clippedHeight(bandHeight) }]}>
          <Animated.View
            style={{ transform: [{ translateY: growth.interpolate({ inputRange: [0, 1], outputRange: [-clippedHeight(bandHeight), 0] }) }] }}
            testID="profile-header"
          >
            <MyCustomClipper color={color} height={bandHeight} />
          </Animated.View>
        </View>
        <View style={[styles.card, { height: cardHeight, bottom: cardBottom }]}>{editing ? editCard : viewCard}</View>
        {editing ? null : (
          <Pressable
            testID="profile-picture"
            accessibilityRole="button"
            accessibilityLabel="Change picture"
            onPress={profile.changePicture}
            style={[styles.picture, { top: pictureTop, backgroundColor: color }]}
          >
            <Image
              testID="profile-picture-image"
              source={pictureUrl ? { uri: pictureUrl } : kImages.logo}
              resizeMode={pictureUrl ? 'cover' : 'contain'}
              style={styles.pictureImage}
            />
          </Pressable>
        )}
        <View style={styles.buttons}>
          <View style={styles.toggle}>
            <IconSplashButton
              testID="profile-mode"
              size={kRowHeight}
              onTap={profile.toggleMode}
              label={editing ? 'Cancel editing' : 'Edit profile'}
              icon={<FontAwesome5 name={editing ? 'times' : 'pencil-alt'} solid size={20} color={kPalette.textMuted} />}
            />
          </View>
          {editing ? (
            <View style={styles.save}>
              <MaterialSplashButton testID="profile-save" color={kPalette.saveAction} height={kRowHeight} width="100%" text="Save" onTap={profile.save} />
            </View>
          ) : null}
        </View>
      </View>
    </ScrollView>
  );

  // The menu's user type and branch come from the session, so they do not wait for the record as
  // the name, picture and rank do. The snack bar sits outside LoadStateView, so it is rendered
  // whatever the load state.
  return (
    <BackdropScaffold
      title="Profile"
      backgroundColor={kPalette.profilePage}
      actions={powerIcon}
      backLayer={
        <NavigationMenu
          userName={record ? kind.menuName(record) : undefined}
          profileImage={record ? kind.menuImage(record) : undefined}
          userType={session.userType}
          rankName={record ? kind.menuRank(record) : undefined}
          branchId={session.branchId}
        />
      }
    >
      <LoadStateView loading={loading} hasContent={record !== undefined} failure={profile.failure} onRetry={profile.retry} testID="profile">
        {body}
      </LoadStateView>
      {snack.bar}
    </BackdropScaffold>
  );
}

/**
 * In edit mode the toggle and Save share the row 1 to 3: a width of 360 leaves 340 inside the
 * edges and 330 after the gap, so 82.5 and 247.5. In view mode the toggle's cell takes the whole
 * row.
 */
const styles = StyleSheet.create({
  power: { padding: 12, borderRadius: 24 },
  scroll: { paddingBottom: 24 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  card: {
    position: 'absolute',
    left: 25,
    right: 25,
    backgroundColor: kPalette.white,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: kPalette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardBody: { paddingHorizontal: 16 },
  name: { fontSize: 22, textAlign: 'center', color: kPalette.black, ...fontFor('bold') },
  email: { fontSize: 14, textAlign: 'center', color: kPalette.textSecondary, marginTop: 4, fontFamily: kFontFamily },
  divider: { height: 1, backgroundColor: kPalette.placeholder, marginVertical: 14 },
  infoRow: { flexDirection: 'row', paddingVertical: 6 },
  infoLabel: { flex: 1, fontSize: 15, color: kPalette.textStrong, ...fontFor('600') },
  infoValue: { flex: 1, fontSize: 15, color: kPalette.textBody, fontFamily: kFontFamily },
  fields: { padding: 16 },
  field: { marginBottom: 12 },
  picture: {
    position: 'absolute',
    alignSelf: 'center',
    width: kPictureSize,
    height: kPictureSize,
    borderRadius: kPictureSize / 2,
    borderWidth: 3,
    borderColor: kPalette.pictureRing,
    overflow: 'hidden',
  },
  pictureImage: { width: '100%', height: '100%' },
  buttons: { position: 'absolute', left: kEdge, right: kEdge, bottom: kEdge, height: kRowHeight, flexDirection: 'row' },
  toggle: { flex: 1 },
  save: { flex: 3, marginLeft: kEdge },
});
