/*
 * Draws a picture, a 15 pixel gap and a label in a box sized by the caller; the picture stays 100
 * by 100 whatever that size is.
 */
import { Colors } from '../../core/colors';
import { Style, textStyle } from '../../core/style';
import { drawing } from '../../assets/drawings';

export interface SubjectCardsProps {
  width: number;
  height: number;
  /**
   * An asset name for drawing(), which throws during render when it has no such drawing.
   */
  image: string;
  label: string;
}

/** The square subject tile; the screen that places it gives it its tap handler. */
export function SubjectCards({ width, height, image, label }: SubjectCardsProps) {
  return (
    <div className="card card--raised subject-card" style={{ width, height }}>
      <img src={drawing(image)} alt="" width={100} height={100} className="subject-card__image" />
      <div style={{ height: 15 }} />
      <span
        className="subject-card__label"
        style={textStyle(Style.poppins, { fontSize: 20, fontWeight: 500, color: Colors.darkNavy })}
      >
        {label}
      </span>
    </div>
  );
}
