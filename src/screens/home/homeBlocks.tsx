import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTexts } from '../../appTexts';
import { useColours, useLabel, useTextStyle } from '../../channel/hooks';
import { type Layout, useLayout } from '../../channel/layout';
import { ColorHelper } from '../../helpers/ColourHelper';
import type { AppMessageModel } from '../../models/AppMessageModel';
import type { ProductOnAirDetailModel, ShowDetailsModel } from '../../models/ShowDetailsModel';
import { colourString } from '../../resources/colourString';
import { readableTextColour } from '../../resources/contrast';
import { shadowStyle } from '../../resources/shadowStyle';
import { ClampedText } from '../../shared/ClampedText';
import { ghostCardEntries, productCardEntries, type ProductCardEntry } from '../../shared/productCardList';
import { FeaturedProductSnippetWidget, FeaturedProductSnippetWidgetGhost } from '../../shared/productSnippet';
import { SectionHeading } from '../../shared/SectionHeading';
import { GhostBar, Shimmer } from '../../shared/Shimmer';
import { OnAirShowBadges } from '../../shared/showBadges';
import { Text } from '../../shared/Text';
import { useAnnouncedChange } from '../../shared/useAnnouncedChange';
import type { UpNext } from './upNext';

/** The measures of the home screen's blocks that differ between the compact and the wide layout. */
interface HomeMeasures {
  /** Space above the show's texts (and above the placeholder's bars). */
  showGapAbove: number;
  showGapBelow: number;
  ghostFirstBarHeight: number;
  ghostFirstBarSpaceAbove: number;
  ghostBarHeight: number;
  ghostGapBelow: number;
  featuredSurfaceHeight: number;
  featuredFramePadding: { left: number; top: number; right: number; bottom: number };
}

const compactMeasures: HomeMeasures = Object.freeze({
  showGapAbove: 20,
  showGapBelow: 40,
  ghostFirstBarHeight: 20,
  ghostFirstBarSpaceAbove: 7,
  ghostBarHeight: 10,
  ghostGapBelow: 40,
  featuredSurfaceHeight: 142,
  featuredFramePadding: { left: 10, top: 7, right: 10, bottom: 0 },
});

const wideMeasures: HomeMeasures = Object.freeze({
  showGapAbove: 30,
  showGapBelow: 60,
  ghostFirstBarHeight: 27,
  ghostFirstBarSpaceAbove: 17,
  ghostBarHeight: 18,
  ghostGapBelow: 66,
  featuredSurfaceHeight: 195,
  featuredFramePadding: { left: 20, top: 14, right: 20, bottom: 10 },
});

/** The home screen's measures at each layout size. */
const homeMeasures: { readonly [Size in Layout['size']]: HomeMeasures } = { compact: compactMeasures, wide: wideMeasures };

/** The home screen's measures for the layout's size. */
function useHomeMeasures(): HomeMeasures {
  return homeMeasures[useLayout().size];
}

/** The featured frame's box reaches this far above the white surface; the frame sits 16 inside it. */
const FEATURED_BOX_RISE = 30;
const FEATURED_FRAME_MARGIN = 16;

/** A label of the page resources, as the home screen shows its headings: in capitals. */
function useUpperCaseLabel(name: string): string {
  return (useLabel(name) ?? '').toUpperCase();
}

/**
 * A colour text of the app message as a colour. A text that is not a hex
 * colour gives `undefined`, so that one faulty value leaves the banner drawn
 * without it rather than failing the whole screen.
 */
function messageColour(text: string | undefined): number | undefined {
  try {
    return ColorHelper.instance.fromHex(text);
  } catch {
    return undefined;
  }
}

const TRANSPARENT = 0x00000000;

/**
 * A block's text colour where it reads on the block's background over the
 * white behind it, else the palette's colour for text on white (or black or
 * white): a nearly transparent background, such as an 8-digit colour written
 * alpha-last, must not leave light text on white.
 */
function readableOnBlock(text: number, background: number, colours: ReturnType<typeof useColours>): string {
  // The blocks are drawn on the shell's white.
  return colourString(readableTextColour(text, background, colours.white, colours.textMain));
}

/** Whether the app message has a text to show in its banner. */
function hasBannerText(message: AppMessageModel | undefined): message is AppMessageModel {
  return message?.appMessage !== undefined && message.appMessage !== '';
}

/**
 * The app message across the full width, in bold, in its own colours. An absent
 * colour text is transparent; one that is not a colour is left out: no
 * background, the palette's text colour. A text colour that does not read on
 * the background as it is seen gives way to the palette's text colour too.
 */
function AppMessageBanner({ message }: { message: AppMessageModel }) {
  const colours = useColours();
  const background = messageColour(message.backgroundColour);
  const textColour = readableOnBlock(messageColour(message.textColour) ?? colours.textMain, background ?? TRANSPARENT, colours);
  return (
    <View
      style={[styles.banner, background !== undefined && { backgroundColor: colourString(background) }]}
      testID="app-message"
    >
      <Text style={[styles.bannerText, { color: textColour }]}>{message.appMessage}</Text>
    </View>
  );
}

/** The show block while no show is held: three bars under a shimmer. */
function ShowBlockGhost({ measures }: { measures: HomeMeasures }) {
  const screenWidth = useLayout().window.width;
  const colours = useColours();
  const bar = colours.ghostColour;
  return (
    <View style={[styles.showPanel, { backgroundColor: colourString(colours.bgColour) }]} testID="show-block-ghost">
      <View style={{ height: measures.showGapAbove }} />
      <Shimmer baseColour={colours.ghostColourSolid} highlightColour={colours.white} style={styles.centred}>
        <GhostBar
          fill={bar}
          style={{
            width: screenWidth / 2,
            height: measures.ghostFirstBarHeight,
            marginTop: measures.ghostFirstBarSpaceAbove,
            marginBottom: 10,
          }}
        />
        <GhostBar fill={bar} style={{ alignSelf: 'stretch', height: measures.ghostBarHeight, marginBottom: 7 }} />
        <GhostBar fill={bar} style={{ width: screenWidth / 3, height: measures.ghostBarHeight }} />
      </Shimmer>
      <View style={{ height: measures.ghostGapBelow }} />
    </View>
  );
}

/**
 * The show block: with a show, the app message banner (when there is a message
 * to show) over the show's title and description; without one, its placeholder.
 */
export function ShowBlock({
  show,
  appMessage,
  upNext,
}: {
  show: ShowDetailsModel | undefined;
  appMessage: AppMessageModel | undefined;
  upNext?: UpNext;
}) {
  const measures = useHomeMeasures();
  const titleStyle = useTextStyle('headingHp');
  const introStyle = useTextStyle('showIntroHp');
  const colours = useColours();
  const wide = useLayout().size !== 'compact';
  useAnnouncedChange(show && [show.showTitle, show.showDescription].filter((text) => text).join('. '));
  if (!show) return <ShowBlockGhost measures={measures} />;
  const textColour = { color: readableOnBlock(colours.textOnColour, colours.bgColour, colours) };
  return (
    // A refresh that brings another show (or message) is announced, without interrupting.
    <View style={styles.fullWidth} testID="show-block" accessibilityLiveRegion="polite">
      {hasBannerText(appMessage) && <AppMessageBanner message={appMessage} />}
      <View style={[styles.showPanel, { backgroundColor: colourString(colours.bgColour) }]}>
        <View style={{ height: measures.showGapAbove }} />
        <OnAirShowBadges show={show} />
        {/* In the wide layout a long title keeps to three lines, so that the featured product stays in sight. */}
        <ClampedText
          text={show.showTitle ?? ''}
          style={[titleStyle, styles.centredText, textColour]}
          clamp={wide}
          accessibilityRole="header"
          testID="show-title"
        />
        <Text style={[introStyle, styles.centredText, textColour]}>
          {show.showDescription ?? ''}
        </Text>
        {upNext && <UpNextLines upNext={upNext} />}
        <View style={{ height: measures.showGapBelow }} />
      </View>
    </View>
  );
}

/** When the show on air ends, and what comes after it, under the show's texts. */
function UpNextLines({ upNext }: { upNext: UpNext }) {
  const style = useTextStyle('showIntroHp');
  return (
    <View style={styles.upNext} testID="up-next">
      <Text style={[style, styles.centredText, styles.upNextUntil]}>{appTexts.live.until(upNext.until)}</Text>
      {upNext.nextTitle !== undefined && (
        <Text style={[style, styles.centredText]}>{appTexts.live.upNext(upNext.nextTitle, upNext.until)}</Text>
      )}
    </View>
  );
}

/**
 * The featured block: a white surface with rounded top corners, and over it a
 * frame that rises 14 above it into the show block, holding the heading and
 * the first product's card (its placeholder while no show is held; nothing
 * when the show has no products). The block keeps its designed height while
 * the frame's content fits, and grows with it beyond (a label of three lines,
 * large system text), so that it never reaches over the heading below.
 */
function FeaturedBlock({ show }: { show: ShowDetailsModel | undefined }) {
  const measures = useHomeMeasures();
  const heading = useUpperCaseLabel('Home_Featured_Label');
  const colours = useColours();
  const white = { backgroundColor: colourString(colours.white) };
  const padding = measures.featuredFramePadding;
  const featured: ProductOnAirDetailModel | undefined = show?.productDetails[0];
  return (
    <View
      style={[
        styles.featuredPanel,
        { backgroundColor: colourString(colours.bgColour), minHeight: measures.featuredSurfaceHeight },
      ]}
      testID="featured-block"
    >
      <View style={[styles.featuredSurface, white, shadowStyle(colours.boxShadowMainAll)]} />
      <View style={[styles.featuredBox, { minHeight: measures.featuredSurfaceHeight + FEATURED_BOX_RISE }]}>
        <View
          style={[
            styles.featuredFrame,
            white,
            shadowStyle(colours.boxShadowMainAll),
            {
              paddingLeft: padding.left,
              paddingTop: padding.top,
              paddingRight: padding.right,
              paddingBottom: padding.bottom,
            },
          ]}
          testID="featured-frame"
        >
          <SectionHeading text={heading} flush />
          {!show ? (
            <FeaturedProductSnippetWidgetGhost />
          ) : (
            featured && <FeaturedProductSnippetWidget product={featured} />
          )}
        </View>
      </View>
    </View>
  );
}

/** The featured block for the show held (its placeholder without one). */
export function _getFeaturedProduct(show: ShowDetailsModel | undefined): ReactElement {
  return <FeaturedBlock show={show} />;
}

/** The show block for the show and the app message held. */
export function _getShowDetail(
  show: ShowDetailsModel | undefined,
  appMessage: AppMessageModel | undefined,
  upNext?: UpNext,
): ReactElement {
  return <ShowBlock show={show} appMessage={appMessage} upNext={upNext} />;
}

/** The product card list: twelve placeholders while no show is held, else the show's products from the third on. */
export function _getShowProducts(show: ShowDetailsModel | undefined): readonly ProductCardEntry[] {
  if (!show) return ghostCardEntries;
  return productCardEntries(show.productDetails.slice(2));
}

/**
 * The top of the section of the show's other products: its heading, 5 above
 * the cards. The section is a white panel with 16 at each side and 40 below;
 * its cards follow in rows (`ProductCardList`), then its foot.
 */
export function ProductsSectionHead() {
  const heading = useUpperCaseLabel('Home_Show_Label');
  const colours = useColours();
  return (
    <View style={[styles.productsPanel, { backgroundColor: colourString(colours.white) }]} testID="products-section">
      <SectionHeading text={heading} />
    </View>
  );
}

/** The foot of the products section: the panel's 40 below the last row. */
export function ProductsSectionFoot() {
  return <View style={[styles.productsFoot, { backgroundColor: colourString(useColours().white) }]} />;
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  upNext: { marginTop: 10 },
  upNextUntil: { fontWeight: '700' },
  banner: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 10 },
  bannerText: { textAlign: 'center', fontWeight: '700' },
  showPanel: { paddingHorizontal: 20 },
  // Above the show block, so that the frame rising out of it is drawn over that block.
  featuredPanel: { zIndex: 1 },
  featuredSurface: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  // In the flow, so that the block takes its height; it rises out of the block's top edge.
  featuredBox: {
    marginTop: -FEATURED_BOX_RISE,
    padding: FEATURED_FRAME_MARGIN,
  },
  featuredFrame: {
    flex: 1,
    alignItems: 'flex-start',
    borderRadius: 10,
  },
  productsPanel: { paddingLeft: 16, paddingRight: 16 },
  productsFoot: { height: 40 },
});
