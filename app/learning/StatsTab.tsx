/**
 * The Stats tab: the run's score, its accuracy and the seconds spent on the first questions. An untimed
 * run (the chapter-wise test's result) shows the same without the time chart.
 */
import './quiz.css';
import { SizeConfig } from '../core/size-config';
import { useNotifier } from '../core/use-notifier';
import { DoughnutChart } from '../ui/DoughnutChart';
import { type CountCharts, formatAccuracy, type QuizCharts } from './topic-quiz';
import type { QuizRunViewModel } from './quiz-run-view-model';

export type StatsViewProps =
  | {
      charts: QuizCharts;
      accuracy: number;
      /** The caption under the time chart. */
      timeCaption: string;
    }
  | { charts: CountCharts; accuracy: number; timeCaption?: undefined };

export function StatsView(props: StatsViewProps) {
  const { charts, accuracy } = props;
  const large = Math.round(SizeConfig.widthUnit * 60);
  const small = Math.round(SizeConfig.widthUnit * 42);
  return (
    <div className="stats-tab">
      <h2 className="stats-tab__heading">Score and Solutions</h2>
      <DoughnutChart data={charts.dataMcq} size={large} legend title="Score" />
      <h2 className="stats-tab__heading">Statistics</h2>
      <div className="stats-tab__row">
        <figure className="stats-tab__figure">
          <DoughnutChart data={charts.dataAccuracy} size={small} title="Accuracy" />
          <figcaption>{`Accuracy ${formatAccuracy(accuracy)} %`}</figcaption>
        </figure>
        {props.timeCaption !== undefined && (
          <figure className="stats-tab__figure">
            <DoughnutChart data={props.charts.dataTimer} size={small} title="Seconds per question" />
            <figcaption>{props.timeCaption}</figcaption>
          </figure>
        )}
      </div>
    </div>
  );
}

export function StatsTab({ quiz, timeCaption }: { quiz: QuizRunViewModel; timeCaption: string }) {
  useNotifier(quiz);
  return <StatsView charts={quiz.charts} accuracy={quiz.accuracy} timeCaption={timeCaption} />;
}
