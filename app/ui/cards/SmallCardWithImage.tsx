import { Colors } from '../../core/colors';
import { Style, textStyle } from '../../core/style';
import { drawing } from '../../assets/drawings';

/** The small "Progress Report" card; callers may pass values, but it always shows the same thing. */
export function SmallCardWithImage(_props: Record<string, unknown>) {
  return (
    <div className="card card--raised small-card" style={{ width: 145, height: 30 }}>
      <img src={drawing('assets/icons/progress_ic.png')} alt="" height={19} />
      <div style={{ width: 5 }} />
      <span style={textStyle(Style.poppins, { fontSize: 12, fontWeight: 600, color: Colors.darkNavy })}>
        Progress Report
      </span>
    </div>
  );
}
