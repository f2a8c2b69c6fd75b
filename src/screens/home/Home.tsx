/*
 * Draws the home page as a banner with content scrolling over it and dialogs on top, and reloads
 * its data whenever the screen gains focus. The focus sequence in Home starts storage reads and
 * store queries; news lands in Home's own state, while certificates, rules and exchanges are read
 * back from the stores by their observing cards. Home also owns the selected certificate type and
 * that card's offset, because a tab change, a focus and the card itself can all change them. Cards
 * navigate by themselves but hand help topics up to Home, which shows one shared dialog.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { CancelableDialog } from '../../components/CancelableDialog';
import { CertQuickView } from '../../components/cards/CertQuickView';
import { ConvertRuleQuickView } from '../../components/cards/ConvertRuleQuickView';
import { ExhibitionCard } from '../../components/cards/ExhibitionCard';
import { FinancialRuleQuickView } from '../../components/cards/FinancialRuleQuickView';
import { HelpAbout, HelpDialog } from '../../components/HelpDialog';
import IconMenuRow, { type IconMenuEntry } from '../../components/IconMenuRow';
import { StyledButton } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { webUrl } from '../../config/constants';
import { AppStorage, STORAGE } from '../../config/storage';
import { CertType, EffectiveStatus } from '../../model/enums';
import { toGray } from '../../model/mappers';
import { HomeRoutes, ModalRoutes, type AppNavigation } from '../../navigation/routes';
import { GrayscaleImage } from '../../platform/grayscale';
import { useStores } from '../../stores';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h3, h5, small, smallest } from '../../theme/typography';
import { HomeBanner } from './HomeBanner';
import { NewsTicker } from './NewsTicker';
import { StepGuideDialog } from './StepGuideDialog';
import { SwipeImage } from './SwipeImage';
import {
  closeOptionalUpdate,
  offerUpdate,
  openDownloadLink,
  UPDATE_CONTENT,
  UPDATE_TITLE,
  updateOffer,
} from './UpdatePrompt';

/**
 * Sizes below are multiples or fractions of gap, so changing it rescales the page together;
 * navbarHeight only fixes where the scrolling content starts.
 */
const { gap, navbarHeight } = sizes;

/** Each card pages through the first ten entries of its list, two at a time. */
const BATCH = 2;
/**
 * Keep this a multiple of BATCH: nextBatchOffset wraps with a remainder, and 8 + 2 lands exactly
 * on 0. With a limit of 9 the same step would give 1 and shift the pairs by one.
 */
const BATCH_LIMIT = 10;

/** The offset "换一批" moves a card to: two on, back to 0 past the tenth entry or the list's end. */
export function nextBatchOffset(offset: number, length: number): number {
  // With 5 rows the offsets run 0, 2, 4, then 6, which is past the end and becomes 0. With 10 or
  // more rows they run 0 to 8 and the remainder brings them back. An empty list or one of up to
  // two rows stays at 0.
  const next = (offset + BATCH) % BATCH_LIMIT;
  return next < length ? next : 0;
}

/** The entries a card shows from `offset`. */
function batchOf<T>(rows: readonly T[], offset: number): T[] {
  // slice shortens its result at the end of the list instead of failing, so 5 rows at offset 4
  // give a single entry and an empty list gives none.
  return rows.slice(0, BATCH_LIMIT).slice(offset, offset + BATCH);
}

/**
 * Ends a promise chain whose failure needs no message here: the page keeps what it already shows,
 * and the rejection does not surface as unhandled.
 */
const ignore = () => {};

/**
 * The order here is the order of the tabs on screen. The type doubles as the React key, so it may
 * appear only once.
 */
const TYPE_TABS: { title: string; type: CertType }[] = [
  { title: '学历教育', type: CertType.Education },
  { title: '非学历教育', type: CertType.NonEducation },
  { title: '无一定式', type: CertType.CustomEducation },
];

/**
 * Gradient colours in their normal form; the cards pass them through gradientOf, which swaps in
 * grays for mourning mode.
 */
const CARD_COLORS = {
  certs: ['#6666fd', '#428cfd'],
  rules: ['#4f7efd', '#42cffb'],
  exchanges: ['#47b0fc', '#adf2f1'],
} as const;

/**
 * One picture tile of the help strip.
 */
interface HelpTile {
  picture: ImageSourcePropType;
  title: string;
  subtitle?: string;
  /**
   * Appended to webUrl when the tile is pressed, so it starts with a slash. It is also the tile's
   * React key and has to be unique.
   */
  path: string;
}

/**
 * Each require names its picture with a literal string because Metro resolves assets while
 * bundling; a path computed at run time would not be found.
 */
const HELP_TILES: HelpTile[] = [
  { picture: require('../../assets/images/help1.png'), title: '常见概念', path: '/h5/home' },
  {
    picture: require('../../assets/images/help2.png'),
    title: '开户流程',
    subtitle: '认定、积累、转换',
    path: '/h5/Iprocess?type=one',
  },
  {
    picture: require('../../assets/images/help3.png'),
    title: '学习成果登记',
    subtitle: 'APP、Web、ATM',
    path: '/h5/Iprocess?type=two',
  },
  {
    picture: require('../../assets/images/help4.png'),
    title: '学习成果处理',
    subtitle: '兑换、转换',
    path: '/h5/Iprocess?type=three',
  },
  {
    picture: require('../../assets/images/help5.png'),
    title: '学习成果查询',
    path: '/h5/Iprocess?type=four',
  },
  {
    picture: require('../../assets/images/help6.png'),
    title: '如何理财兑换',
    path: '/h5/Iprocess?type=five',
  },
];

/**
 * Keeps no state: the highlighted tab follows the selected prop, and a press only reports the
 * type. A bar is laid out under every tab and merely made transparent when not selected, so the
 * row does not change height as the selection moves.
 */
function TypeTabs({
  selected,
  onSelect,
}: {
  selected: CertType;
  onSelect: (type: CertType) => void;
}) {
  return (
    <View style={styles.tabs}>
      {TYPE_TABS.map(({ title, type }) => (
        <View key={type} style={styles.tab}>
          <StyledButton title={title} textStyle={styles.tabText} onPress={() => onSelect(type)} />
          <View
            style={[styles.tabBar, type === selected ? null : styles.tabBarHidden]}
            testID={type === selected ? 'selected-type-bar' : undefined}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Layers two figures and a caption over a background strip. The strip and the caption share the
 * height width / 6.5, so a width of 390 gives 60 for both and the caption stays centred on the
 * strip. The caption takes no touches itself, leaving the press to the surrounding TouchableView.
 */
function MapEntry({ width, gray, onPress }: { width: number; gray: boolean; onPress: () => void }) {
  return (
    <TouchableView style={[styles.map, { width }]} onPress={onPress} testID="map-entry">
      <GrayscaleImage
        source={require('../../assets/images/bg_around.png')}
        gray={gray}
        style={{ width, height: width / 6.5 }}
      />
      <GrayscaleImage
        source={require('../../assets/images/boy.png')}
        gray={gray}
        style={[styles.figure, styles.boy]}
      />
      <GrayscaleImage
        source={require('../../assets/images/girl.png')}
        gray={gray}
        style={[styles.figure, styles.girl]}
      />
      <View style={[styles.mapCaption, { height: width / 6.5 }]} pointerEvents="none">
        <GrayscaleImage
          source={require('../../assets/images/icon_location.png')}
          gray={gray}
          style={styles.marker}
        />
        <Text style={styles.mapText}>周边学银</Text>
      </View>
    </TouchableView>
  );
}

/**
 * Scrolls the tiles sideways and hands the whole pressed tile to onOpen, since the caller needs
 * both its path and its title. Tiles without a subtitle render no second text line.
 */
function HelpSection({ gray, onOpen }: { gray: boolean; onOpen: (tile: HelpTile) => void }) {
  return (
    <View style={styles.help}>
      <View style={styles.helpHeading}>
        <View
          style={[styles.helpBar, { backgroundColor: gray ? '#666666' : '#1B48E5' }]}
          testID="help-bar"
        />
        <Text style={styles.helpTitle}>服务帮助</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
      >
        {HELP_TILES.map((tile) => (
          <TouchableView key={tile.path} style={styles.tile} onPress={() => onOpen(tile)}>
            <GrayscaleImage source={tile.picture} gray={gray} style={styles.tilePicture} />
            <View style={styles.tileWords} pointerEvents="none">
              <Text style={styles.tileTitle}>{tile.title}</Text>
              {tile.subtitle ? <Text style={styles.tileSubtitle}>{tile.subtitle}</Text> : null}
            </View>
          </TouchableView>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * What the three list cards receive alike from Home, which spreads one object into them.
 */
interface CardProps {
  navigation: AppNavigation;
  mourningMode: boolean;
  onHelp: (topic: HelpAbout) => void;
}

/**
 * toGray is wrapped so that it receives the colour alone and not the index that map also passes.
 * Outside mourning mode the constant array itself is returned, hence the readonly type.
 */
const gradientOf = (colors: readonly string[], mourningMode: boolean) =>
  mourningMode ? colors.map((color) => toGray(color)) : colors;

const Spacer = () => <View style={styles.halfGap} />;

// Each card observes its own store, so that an answer redraws its card and not the whole page.

/** Two certificates of the selected type; "换一批" pages through those of that type. */
const CertsCard = observer(function CertsCard({
  navigation,
  mourningMode,
  onHelp,
  selectedType,
  offset,
  onOffset,
  onSelectType,
}: CardProps & {
  selectedType: CertType;
  /**
   * Held by Home rather than here, because choosing another type and regaining focus both set it
   * back to 0.
   */
  offset: number;
  /**
   * Accepts an updater function, so two quick presses each step on from the latest offset instead
   * of from the one last drawn.
   */
  onOffset: Dispatch<SetStateAction<number>>;
  onSelectType: (type: CertType) => void;
}) {
  const { certsStore } = useStores();
  // The store's array may hold other types, for instance while a newly selected type is still
  // loading, so rows are filtered before paging and the offset counts only matching rows. With no
  // match the card stays visible, unlike BatchCard, so that the tabs remain within reach.
  const certsOfType = certsStore.certsArray.filter((cert) => cert.type === selectedType);
  return (
    <View testID="certs-card">
      <ExhibitionCard
        title="最新入驻成果"
        colors={gradientOf(CARD_COLORS.certs, mourningMode)}
        onHelp={() => onHelp(HelpAbout.Achievement)}
        onMore={() => navigation.navigate(HomeRoutes.CertsSearch)}
        onChangeData={() => onOffset((current) => nextBatchOffset(current, certsOfType.length))}
      >
        <TypeTabs selected={selectedType} onSelect={onSelectType} />
        {batchOf(certsOfType, offset).map((cert, index) => (
          <CertQuickView
            key={index}
            data={cert}
            mourningMode={mourningMode}
            onPress={() => navigation.navigate(HomeRoutes.CertDetail, { cert })}
          />
        ))}
      </ExhibitionCard>
    </View>
  );
});

/** A card shown only while its list has rows; "换一批" pages through them, two at a time. */
function BatchCard<T>({
  testID,
  title,
  colors,
  rows,
  onHelp,
  onMore,
  renderRow,
}: {
  testID: string;
  title: string;
  colors: readonly string[];
  rows: readonly T[];
  onHelp: () => void;
  onMore: () => void;
  /**
   * Gets the index within the visible batch, 0 or 1, not the position in the whole list. Callers
   * use it as the key, so paging updates the same row components with new data.
   */
  renderRow: (row: T, index: number) => ReactNode;
}) {
  // Local to the card, so the focus sequence does not reset it. The hook has to stay above the
  // early return, because React requires the same hooks in the same order on every render,
  // including those with no rows.
  const [offset, setOffset] = useState(0);
  if (rows.length === 0) return null;
  return (
    <View testID={testID}>
      <ExhibitionCard
        title={title}
        colors={colors}
        onHelp={onHelp}
        onMore={onMore}
        onChangeData={() => setOffset((current) => nextBatchOffset(current, rows.length))}
      >
        {batchOf(rows, offset).map(renderRow)}
      </ExhibitionCard>
    </View>
  );
}

/**
 * Adds the half gap below the card only when there are rows; otherwise the hidden card would leave
 * a second gap next to the one Home places above it.
 */
const RulesCard = observer(function RulesCard({ navigation, mourningMode, onHelp }: CardProps) {
  const { rules } = useStores().rulesStore;
  return (
    <>
      <BatchCard
        testID="rules-card"
        title="最新转换规则"
        colors={gradientOf(CARD_COLORS.rules, mourningMode)}
        rows={rules}
        onHelp={() => onHelp(HelpAbout.Rule)}
        onMore={() => navigation.navigate(HomeRoutes.RulesSearch)}
        renderRow={(rule, index) => (
          <ConvertRuleQuickView
            key={index}
            data={rule}
            mourningMode={mourningMode}
            onPress={() => navigation.navigate(HomeRoutes.RuleDetail, { rule })}
          />
        )}
      />
      {rules.length > 0 ? <Spacer /> : null}
    </>
  );
});

/**
 * Needs no Spacer after it, since the map entry that follows brings its own top margin.
 */
const ExchangesCard = observer(function ExchangesCard({
  navigation,
  mourningMode,
  onHelp,
}: CardProps) {
  const { exchangesArray } = useStores().exchangesStore;
  return (
    <BatchCard
      testID="exchanges-card"
      title="最新理财规则"
      colors={gradientOf(CARD_COLORS.exchanges, mourningMode)}
      rows={exchangesArray}
      onHelp={() => onHelp(HelpAbout.Exchange)}
      onMore={() => navigation.navigate(HomeRoutes.ExchangesSearch)}
      renderRow={(exchange, index) => (
        <FinancialRuleQuickView
          key={index}
          data={exchange}
          mourningMode={mourningMode}
          onPress={() => navigation.navigate(HomeRoutes.ExchangeDetail, { exchange })}
        />
      )}
    />
  );
});

/** The first screen of the home tab; it reloads what it shows each time it gains focus. */
export const Home = observer(function Home() {
  const navigation = useNavigation<AppNavigation>();
  const { appStore, certsStore, commonStore, exchangesStore, rulesStore, userStore } = useStores();
  const { width: windowWidth } = useWindowDimensions();
  // Used by the carousel and the map entry, both centred, which leaves half a gap at either side.
  const width = windowWidth - gap;

  const [selectedType, setSelectedType] = useState(CertType.Education);
  const [certOffset, setCertOffset] = useState(0);
  // Filled together with ticker from one news answer; both stay empty until the first one arrives.
  const [carousel, setCarousel] = useState<string[]>([]);
  const [ticker, setTicker] = useState<string[]>([]);
  // Set by the focus sequence and cleared only when the guide reports back.
  const [stepGuide, setStepGuide] = useState(false);
  // The topic is kept beside the flag so that dismissing changes only the flag and the dialog's
  // content stays the same while it closes.
  const [help, setHelp] = useState({ shown: false, topic: HelpAbout.Achievement });
  // Lets the step guide scroll the page content to a position it asks for.
  const scroller = useRef<ScrollView>(null);

  // The focus sequence sends the type on screen without being bound to it: a tab change alone
  // runs no sequence.
  const typeOnScreen = useRef(selectedType);
  useEffect(() => {
    // After choosing NonEducation, opening a detail and coming back, the focus sequence therefore
    // queries NonEducation again and not the initial type.
    typeOnScreen.current = selectedType;
  }, [selectedType]);

  // Every step starts at once; none waits for another, and each answer applies when it comes.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised because useFocusEffect runs again whenever it receives a new
      // function while focused; the state set below would otherwise restart the sequence after
      // each redraw. It returns no cleanup, so an answer that arrives after the screen loses focus
      // still applies.
      AppStorage.get(STORAGE.FIRST_TIME, true)
        .then((firstTime) => {
          // Only the exact value true opens the guide; any other stored value, or a failed read,
          // leaves the user on this page.
          if (firstTime === true) navigation.navigate(ModalRoutes.Guide);
        })
        .catch(ignore);
      AppStorage.get(STORAGE.GUIDE_DIALOG, true)
        .then((due) => {
          if (due === true) setStepGuide(true);
        })
        .catch(ignore);
      appStore
        .appVersionNeedUpdate()
        .then((version) => {
          // An empty answer means nothing to offer. The offer itself reaches the screen through
          // updateOffer, which the dialog at the end of the page reads.
          if (version) offerUpdate(version);
        })
        .catch(ignore);
      userStore.queryUser();
      rulesStore.queryRules({ ruleStatus: EffectiveStatus.Effective }).catch(ignore);
      exchangesStore.queryExchanges().catch(ignore);
      commonStore
        .queryFeedNews()
        .then((news) => {
          // Missing and empty covers are dropped, but the ticker keeps one title per item, so the
          // lists can differ in length. Three items with one cover missing give three carousel
          // entries, the leading one plus two covers, and three titles. The cast is needed because
          // this filter does not narrow the element type.
          const covers = news.map((item) => item.coverURL).filter((cover) => !!cover);
          setCarousel(['', ...(covers as string[])]);
          setTicker(news.map((item) => item.title ?? ''));
        })
        .catch(ignore);
      commonStore.querySkin();
      certsStore.queryCerts({ type: typeOnScreen.current }).catch(ignore);
      // Runs at once, before any answer, so the card returns to its first pair while the
      // certificates are still loading.
      setCertOffset(0);
    }, [navigation, appStore, certsStore, commonStore, exchangesStore, rulesStore, userStore]),
  );

  const selectType = useCallback(
    (type: CertType) => {
      // Pressing the current tab again neither repeats the query nor loses the place reached in
      // the list.
      if (type === selectedType) return;
      setSelectedType(type);
      // An offset kept from the previous type could lie past the new list's end: 8 with only three
      // certificates would show no rows.
      setCertOffset(0);
      certsStore.queryCerts({ type }).catch(ignore);
    },
    [selectedType, certsStore],
  );

  // Read while Home renders, so the observer redraws the page when the mode changes; the children
  // receive it as a plain prop.
  const { mourningMode } = commonStore;
  const showHelp = useCallback((topic: HelpAbout) => setHelp({ shown: true, topic }), []);
  const cardProps: CardProps = { navigation, mourningMode, onHelp: showHelp };

  // Three of these open the same search screens as the cards' "more" action. They keep the rule
  // and exchange searches reachable while those cards are hidden for lack of rows.
  const quickEntries: IconMenuEntry[] = [
    {
      description: '证书成果',
      imageSource: require('../../assets/images/icon_cert_achievement.png'),
      onPress: () => navigation.navigate(HomeRoutes.CertsSearch),
    },
    {
      description: '转换规则',
      imageSource: require('../../assets/images/icon_trans_rules.png'),
      onPress: () => navigation.navigate(HomeRoutes.RulesSearch),
    },
    {
      description: '理财规则',
      imageSource: require('../../assets/images/icon_exhibition_rules.png'),
      onPress: () => navigation.navigate(HomeRoutes.ExchangesSearch),
    },
    {
      description: '中职学历',
      imageSource: require('../../assets/images/icon_query_education.png'),
      onPress: () => navigation.navigate(HomeRoutes.GraduationSearch),
    },
  ];

  // Order matters for layering: the absolutely positioned content comes after the banner and so
  // lies over it, and the dialogs come last. The step guide is mounted only while due, so each
  // showing starts with fresh state.
  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]}>
      <HomeBanner />
      <ScrollView ref={scroller} style={styles.content} testID="home-content">
        <SwipeImage style={[styles.carousel, { width }]} imgUriArray={carousel} />
        <View style={styles.quickEntries}>
          <IconMenuRow data={quickEntries} mourningMode={mourningMode} />
        </View>
        <NewsTicker data={ticker} mourningMode={mourningMode} />
        <CertsCard
          {...cardProps}
          selectedType={selectedType}
          offset={certOffset}
          onOffset={setCertOffset}
          onSelectType={selectType}
        />
        <Spacer />
        <RulesCard {...cardProps} />
        <ExchangesCard {...cardProps} />
        <MapEntry
          width={width}
          gray={mourningMode}
          onPress={() => navigation.navigate(HomeRoutes.BankMap)}
        />
        <HelpSection
          gray={mourningMode}
          onOpen={(tile) =>
            navigation.navigate(HomeRoutes.WebPage, { url: webUrl + tile.path, title: tile.title })
          }
        />
        <View style={styles.endGap} />
      </ScrollView>
      {stepGuide ? (
        <StepGuideDialog
          show
          onBack={() => setStepGuide(false)}
          scrollTo={(y) => scroller.current?.scrollTo({ y, animated: true })}
        />
      ) : null}
      <HelpDialog
        show={help.shown}
        helpAbout={help.topic}
        onDismiss={() => setHelp((shown) => ({ ...shown, shown: false }))}
      />
      {/* The forced prompt covers the whole app, tab bar included (ForcedUpdateGate). */}
      <CancelableDialog
        show={updateOffer.optional}
        title={UPDATE_TITLE}
        content={UPDATE_CONTENT}
        btnConfirm="去更新"
        dismiss={closeOptionalUpdate}
        onConfirm={() => openDownloadLink(updateOffer.downloadLink)}
      />
    </View>
  );
});

export default Home;

/**
 * Shared by the tile and its picture so that the picture fills the tile exactly; the words are
 * placed from the same height.
 */
const TILE_WIDTH = 8 * gap;
const TILE_HEIGHT = 5.5 * gap;

/**
 * The components above can refer to these styles because they read them when rendering, after the
 * module has finished loading. The map's figures are 3.3 gaps tall in a box of 3, anchored at the
 * bottom, so they rise 0.3 of a gap above it. Tile words begin 3 gaps above the tile's lower edge,
 * which is 2.5 gaps from its top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // The content begins below the banner's button row and scrolls over the rest of the banner.
  content: { position: 'absolute', top: navbarHeight, left: 0, right: 0, bottom: 0 },
  carousel: { height: 150, alignSelf: 'center' },
  quickEntries: { marginTop: gap / 2 },
  halfGap: { height: gap / 2 },
  endGap: { height: gap },
  tabs: { flexDirection: 'row', justifyContent: 'space-around' },
  tab: { alignItems: 'center' },
  tabText: { ...smallest, color: 'white' },
  tabBar: { width: gap, height: 5, backgroundColor: 'white' },
  tabBarHidden: { backgroundColor: 'transparent' },
  map: { height: 3 * gap, marginTop: gap, alignSelf: 'center', justifyContent: 'flex-end' },
  figure: { position: 'absolute', bottom: 0, width: 3 * gap, height: 3.3 * gap },
  boy: { left: 0 },
  girl: { right: 0 },
  mapCaption: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { width: 1.5 * gap, height: 1.5 * gap },
  mapText: { ...h3, fontWeight: 'bold', color: 'white', marginLeft: gap / 4 },
  help: { marginTop: gap / 2 },
  helpHeading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: gap / 2 },
  helpBar: { width: gap / 4, height: gap },
  helpTitle: { ...h3, fontWeight: 'bold', marginLeft: gap / 2 },
  tiles: { paddingHorizontal: gap / 2, paddingVertical: gap / 2 },
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, marginRight: gap / 2 },
  tilePicture: { width: TILE_WIDTH, height: TILE_HEIGHT, borderRadius: gap / 2 },
  tileWords: { position: 'absolute', left: gap / 2, top: TILE_HEIGHT - 3 * gap },
  tileTitle: { ...h5, fontWeight: 'bold', color: 'white' },
  tileSubtitle: { ...small, color: 'white' },
});
