/*
 * Draws the article pager and what opens from it. useKronelaDetails decides which articles are
 * mounted and where they sit in the list; the body gives each one a slide. An article page
 * prepares its HTML once, then shows title, date, share button, pictures and text, with the film's
 * player put where parseAndReplaceHtml left its mark. The gallery and the full-screen viewer are
 * two carousels over the same pictures, and the viewer reports its position back so that both rest
 * on the same one.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { appPlatform } from '../../../../core/di';
import { htmlToText } from '../../../../core/html';
import { CustomDateFormatter } from '../../../../core/text';
import { Translations } from '../../../../core/translations';
import { showDialog, useNavigator, type Navigator } from '../../../../toolkit';
import { FlushBarManager } from '../../../../ui/banners';
import { HtmlView } from '../../../../ui/html';
import { Icon } from '../../../../ui/icon';
import { UrlOpener } from '../../../../ui/launchers';
import { PinchZoomView } from '../../../../ui/pinch-zoom';
import { TextView } from '../../../../ui/primitives';
import { GeneralVideoPlayerWidget } from '../../../../ui/video';
import { PushedFrame } from '../../events/ui/pushed-frame';
import { useLanguageCode } from '../../events/ui/language';
import type { News } from '../data/news-model';
import { FILM_MARK, modifyImageUrl, parseAndReplaceHtml, shareText, STYLED_MARK } from '../data/news-text';
import type { KronelaDetailsArgs } from './news-details-args';
import styles from './news-details.module.css';
import { NewsPicture } from './news-picture';
import { useKronelaDetails } from './use-kronela-details';

/** A tapped link of the article goes through the app's link rules; the page itself never navigates. */
function openArticleLink(href: string): void {
  void new UrlOpener().openLink(href);
}

/**
 * Shares the text built by shareText and answers with a banner for two outcomes: the link was
 * copied instead, or sharing is unavailable. Any other outcome ends without a message.
 */
async function shareArticle(article: News): Promise<void> {
  const outcome = await appPlatform().share.share(shareText(Translations.label.seeTheNews, article.link));
  if (outcome === 'copied') FlushBarManager.showFlushBar({ message: Translations.label.linkCopied });
  else if (outcome === 'unavailable') {
    FlushBarManager.showFlushBar({ message: Translations.errors.somethingWentWrong, isSuccess: false });
  }
}

/**
 * `current` counts from zero and is shown from one: 0 of 3 pictures reads "1/3".
 */
function Counter(props: { current: number; count: number }) {
  return (
    <span className={styles.counter}>
      <Icon name="permMedia" size={16} />
      <TextView text={`${props.current + 1}/${props.count}`} fontSize={14} color="#FFFFFF" />
    </span>
  );
}

function FullscreenImages(props: {
  pictures: readonly string[];
  /**
   * The picture to open on, as an index into `pictures`; it also seeds the counter, which is
   * therefore right before the first select event.
   */
  start: number;
  /**
   * Told the new index at every select event, so the caller can keep its own carousel in step.
   */
  onIndex: (i: number) => void;
  onClose: () => void;
}) {
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: props.start });
  const [current, setCurrent] = useState(props.start);
  // Taken out of props so that the effect depends on this function alone; the props object is a
  // new one at each render from the parent.
  const { onIndex } = props;
  useEffect(() => {
    // The carousel's API is undefined until the hook has its viewport element; the effect runs
    // again once it is there.
    if (embla === undefined) return;
    const update = () => {
      setCurrent(embla.selectedScrollSnap());
      onIndex(embla.selectedScrollSnap());
    };
    embla.on('select', update);
    // `off` needs the very function given to `on`. Without this, a changed onIndex would leave the
    // old listener calling the old callback beside the new one.
    return () => {
      embla.off('select', update);
    };
  }, [embla, onIndex]);
  return (
    <div className={styles.viewer} data-testid="news-viewer">
      <div className={styles.viewerViewport} ref={emblaRef}>
        <div className={styles.viewerTrack}>
          {props.pictures.map((picture, i) => (
            <div className={styles.viewerSlide} key={i}>
              <PinchZoomView minScale={0.5} maxScale={4} pan boundaryMargin={5}>
                <NewsPicture url={modifyImageUrl(picture, { width: '1200', height: '800' })} fit="contain" />
              </PinchZoomView>
            </div>
          ))}
        </div>
      </div>
      <Counter current={current} count={props.pictures.length} />
      <button
        type="button"
        className={styles.viewerClose}
        aria-label={Translations.buttons.close}
        onClick={props.onClose}
      >
        <Icon name="close" size={24} />
      </button>
    </div>
  );
}

/**
 * The pictures of one article, with the viewer behind the expand button. The article page mounts
 * it only when there is at least one picture.
 */
function Gallery(props: { article: News; navigator: Navigator; hint: boolean; onHintGone: () => void }) {
  const { article, navigator, hint, onHintGone } = props;
  const pictures = article.grafikaLink;
  const [emblaRef, embla] = useEmblaCarousel({ watchDrag: true });
  // Starts at 0, where the carousel starts without a startIndex, so the counter agrees with it
  // before any swipe.
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (embla === undefined) return;
    const update = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', update);
    return () => {
      embla.off('select', update);
    };
  }, [embla]);
  // The dialog's builder keeps the values of the render in which the button was tapped. `start`
  // therefore stays put while the viewer is swiped and setCurrent draws the gallery again; a
  // changing startIndex would set the viewer's carousel up anew.
  const openViewer = () =>
    void showDialog(
      navigator,
      () => (
        <FullscreenImages
          pictures={pictures}
          start={current}
          onIndex={(i) => {
            setCurrent(i);
            // The second argument jumps without animation, so the gallery behind is already on the
            // viewer's picture when the viewer closes.
            embla?.scrollTo(i, true);
          }}
          onClose={() => navigator.pop()}
        />
      ),
      // Opaque: the article does not show through behind the pictures.
      { barrierColor: '#000000' },
    );
  // A single picture has nothing to swipe to, so it gets neither counter nor hint; the expand
  // button stays.
  const many = pictures.length > 1;
  return (
    <div className={styles.gallery} aria-label={Translations.label.swipeLeftGallery} role="group">
      <div className={styles.galleryViewport} ref={emblaRef}>
        <div className={styles.galleryTrack}>
          {pictures.map((picture, i) => (
            <div className={styles.gallerySlide} key={i}>
              <NewsPicture url={modifyImageUrl(picture, { width: '450', height: '300' })} fit="contain" />
            </div>
          ))}
        </div>
      </div>
      {many && <Counter current={current} count={pictures.length} />}
      <button
        type="button"
        className={styles.expand}
        aria-label={Translations.semanticsLabel.fullscreenPicture}
        onClick={openViewer}
      >
        <Icon name="openInFull" size={20} />
      </button>
      {many && hint && (
        <div className={styles.hint} data-testid="swipe-hint" onPointerUp={onHintGone}>
          <Icon name="swipeLeft" size={50} color="#FFFFFF" />
          <TextView
            text={Translations.label.swipeLeftGallery}
            fontSize={16}
            fontWeight={700}
            color="#FFFFFF"
          />
        </div>
      )}
    </div>
  );
}

/**
 * The article's own elements in its body: the film where its link stood (its paragraph becomes a block, as
 * a player cannot stand inside a paragraph), and the set-apart paragraphs centred and bold.
 */
function articleElement(element: Element, children: () => ReactNode[], videoLink: string | undefined) {
  // A mark and a video link come from parseAndReplaceHtml together or not at all, so without a
  // link there is no player to place.
  if (videoLink === undefined) return undefined;
  if (element.classList.contains(FILM_MARK)) {
    return (
      <span className={styles.video} data-testid="news-film">
        <GeneralVideoPlayerWidget videoUrl={videoLink} />
      </span>
    );
  }
  // The mark is looked for at any depth, so a film inside bold text still turns its paragraph into
  // a div. For example, a paragraph marked as styled with a film in it becomes a div with both the
  // paragraph and the styled class. A paragraph without a film gets no replacement here.
  if (element.tagName === 'P' && element.querySelector(`.${FILM_MARK}`) !== null) {
    const styled = element.classList.contains(STYLED_MARK);
    return (
      <div className={styled ? `${styles.paragraph} ${styles.styled}` : styles.paragraph}>{children()}</div>
    );
  }
  return undefined;
}

/**
 * One slide's content. `hint` and `onHintGone` are handed down from the pager, so the swipe hint
 * is one state shared by the galleries of all mounted articles, not one per article.
 */
function ArticlePage(props: {
  article: News;
  language: string;
  navigator: Navigator;
  hint: boolean;
  onHintGone: () => void;
}) {
  const { article, language, navigator, hint, onHintGone } = props;
  // Preparing the body parses and sanitises it, so it is done again only when the text changes,
  // not at each swipe or hint change. Body and video link are kept as one result because the mark
  // in the one stands for the other.
  const prepared = useMemo(() => parseAndReplaceHtml(article.nwText), [article.nwText]);
  return (
    <section className={styles.page} aria-label={htmlToText(article.nwTitle)}>
      <HtmlView className={styles.title} html={article.nwTitle} onLinkTap={openArticleLink} />
      <div className={styles.dateRow}>
        <TextView
          text={CustomDateFormatter.format(language, article.nwFromDate)}
          fontSize={14}
          textAlign="start"
        />
        <button type="button" className={styles.share} onClick={() => void shareArticle(article)}>
          <Icon name="share" size={16} />
          <TextView text={Translations.buttons.share} fontSize={12} fontWeight={600} />
        </button>
      </div>
      {article.grafikaLink.length > 0 && (
        <Gallery article={article} navigator={navigator} hint={hint} onHintGone={onHintGone} />
      )}
      <HtmlView className={styles.abstract} html={article.nwAbstract} onLinkTap={openArticleLink} />
      <HtmlView
        className={styles.body}
        html={prepared.body}
        onLinkTap={openArticleLink}
        replace={(element, children) => articleElement(element, children, prepared.videoLink)}
      />
    </section>
  );
}

/** News articles one per page, swiped sideways; at the last one the next articles of the same feed are added. */
export function KronelaDetailsScreen(props: KronelaDetailsArgs) {
  // The pager's hooks run in KronelaDetailsBody, a component placed inside the frame, and not in
  // this one; the arguments pass through unchanged.
  return (
    <PushedFrame backLabel={props.backLabel}>
      <KronelaDetailsBody {...props} />
    </PushedFrame>
  );
}

/**
 * `shown` holds just the articles to mount, and `first` is the list position of the first of them:
 * with `first` at 149, the second slide has data-index 150. Slides are keyed by article id, not by
 * position, so an article that stays mounted keeps its gallery position and prepared body when the
 * window moves. This needs the ids in `shown` to be distinct.
 */
function KronelaDetailsBody(props: KronelaDetailsArgs) {
  const navigator = useNavigator();
  const language = useLanguageCode();
  const { emblaRef, shown, first, hint, hideHint } = useKronelaDetails(props);
  return (
    <div className={styles.viewport} ref={emblaRef}>
      <div className={styles.track}>
        {shown.map((article, i) => (
          <div className={styles.slide} key={article.id} data-testid="news-slide" data-index={first + i}>
            <ArticlePage
              article={article}
              language={language}
              navigator={navigator}
              hint={hint}
              onHintGone={hideHint}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
