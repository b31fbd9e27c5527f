/*
 * Draws a finished test's score and accuracy through the same StatsView as the Stats tab, without
 * the time chart since no caption for it is passed.
 */
import './result-screen.css';
import { useState } from 'react';
import { AnimationPlayer } from '../ui/AnimationPlayer';
import { asset } from '../ui/assets';
import { resultCharts, type TestResult } from './chapter-test';
import { StatsView } from './StatsTab';

/** The chapter-wise test's score and accuracy. No buttons: the system back closes it. */
export function ResultScreen(result: TestResult) {
  // Built once, when the screen mounts; result props that change later would move the accuracy
  // figure but not the charts.
  const [charts] = useState(() => resultCharts(result));
  return (
    <div className="screen result-screen">
      <div className="result-screen__title-row">
        <h1 className="result-screen__title">Result Screen</h1>
        <AnimationPlayer src={asset('assets/json/graphs.json')} size={72} />
      </div>
      <StatsView charts={charts} accuracy={result.accuracy} />
    </div>
  );
}
