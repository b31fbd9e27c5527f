/** The Stats tab: the run's score, its accuracy and the seconds spent on the first questions. */
import './quiz.css';
import { SizeConfig } from '../core/size-config';
import { useNotifier } from '../core/use-notifier';
import { DoughnutChart } from '../ui/DoughnutChart';
import { formatAccuracy, type QuizCharts } from './topic-quiz';
import type { TopicQuizViewModel } from './topic-quiz-view-model';

export interface StatsViewProps {
  charts: QuizCharts;
  accuracy: number;
  /** The caption under the time chart. */
  timeCaption: string;
}

export function StatsView({ charts, accuracy, timeCaption }: StatsViewProps) {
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
        <figure className="stats-tab__figure">
          <DoughnutChart data={charts.dataTimer} size={small} title="Seconds per question" />
          <figcaption>{timeCaption}</figcaption>
        </figure>
      </div>
    </div>
  );
}

export function StatsTab({ quiz }: { quiz: TopicQuizViewModel }) {
  useNotifier(quiz);
  return <StatsView charts={quiz.charts} accuracy={quiz.accuracy} timeCaption="Avg.Time/ques" />;
}
