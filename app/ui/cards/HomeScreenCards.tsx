import { Colors } from '../../core/colors';
import { SizeConfig } from '../../core/size-config';
import { Style, textStyle } from '../../core/style';
import { drawing } from '../../assets/drawings';

export interface HomeScreenCardsProps {
  width: number;
  icon: string;
  title: string;
  subtitle: string;
}

/** The wide card: icon, title and subtitle, and the round arrow. */
export function HomeScreenCards({ width, icon, title, subtitle }: HomeScreenCardsProps) {
  return (
    <div className="card card--raised home-card" style={{ width, height: 100 }}>
      <img src={drawing(icon)} alt="" width={60} height={60} />
      <div style={{ width: 15 }} />
      <div className="home-card__texts">
        <span
          className="ellipsis"
          style={{
            ...textStyle(Style.poppins, { fontSize: 15, fontWeight: 600, color: Colors.darkNavy }),
            width: SizeConfig.widthUnit * 40,
          }}
        >
          {title}
        </span>
        {subtitle !== '' && (
          <span
            className="ellipsis"
            style={{
              ...textStyle(Style.poppins, { fontSize: 12, fontWeight: 400, color: Colors.darkNavy }),
              width: SizeConfig.widthUnit * 20,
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
