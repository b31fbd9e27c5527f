/*
 * Draws a card 100 pixels high whose outer width comes from the caller, while the widths of its
 * texts are worked out from SizeConfig.widthUnit at render time. The icon and the arrow are both
 * looked up through drawing() and keep a fixed 60 by 60 size.
 */
import { Colors } from '../../core/colors';
import { SizeConfig } from '../../core/size-config';
import { Style, textStyle } from '../../core/style';
import { drawing } from '../../assets/drawings';

export interface HomeScreenCardsProps {
  width: number;
  icon: string;
  title: string;
  /**
   * An empty string leaves the subtitle's element out altogether.
   */
  subtitle: string;
  /** A title that may be long (a topic's name) wraps to a second line across the card's middle. */
  titleLines?: 1 | 2;
}

/** The wide card: icon, title and subtitle, and the round arrow. */
export function HomeScreenCards({ width, icon, title, subtitle, titleLines = 1 }: HomeScreenCardsProps) {
  // Two-line mode also widens both texts to 55 units: with a unit of 4, title and subtitle get 220
  // pixels instead of 160 and 80.
  const wraps = titleLines === 2;
  return (
    <div className="card card--raised home-card" style={{ width, height: 100 }}>
      <img src={drawing(icon)} alt="" width={60} height={60} />
      <div style={{ width: 15 }} />
      <div className="home-card__texts">
        <span
          className={wraps ? 'clamp-2' : 'ellipsis'}
          style={{
            ...textStyle(Style.poppins, { fontSize: 15, fontWeight: 600, color: Colors.darkNavy }),
            width: SizeConfig.widthUnit * (wraps ? 55 : 40),
          }}
        >
          {title}
        </span>
        {subtitle !== '' && (
          <span
            className="ellipsis"
            style={{
              ...textStyle(Style.poppins, { fontSize: 12, fontWeight: 400, color: Colors.darkNavy }),
              width: SizeConfig.widthUnit * (wraps ? 55 : 20),
            }}
          >
            {subtitle}
          </span>
        )}
      </div>
      <img src={drawing('assets/icons/circleArrow_ic.png')} alt="" width={60} height={60} />
    </div>
  );
}
