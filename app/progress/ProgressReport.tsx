/*
 * Renders the progress report from a view model made for this screen. The opening effect starts
 * the overall read and a tab tap starts a read for that tab; the charts, the highlighted tab and
 * the busy mark are all drawn from the view model, as the component keeps no state of its own.
 */
import './progress-report.css';
import { useEffect } from 'react';
import { useBuildContext } from '../core/build-context';
import { SizeConfig } from '../core/size-config';
import { useLocalViewModel } from '../core/use-notifier';
import { DoughnutChart, withDefaultPalette } from '../ui/DoughnutChart';
import { HeaderBand } from '../ui/HeaderBand';
import { REPORT_TABS } from './progress-report';
import { ProgressReportViewModel } from './progress-report-view-model';
import { ProgressSubjectCard } from './ProgressSubjectCard';

export function ProgressReport() {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new ProgressReportViewModel(context));

  useEffect(() => {
    // Reads the overall figures but leaves `selectedIndex` at -1, which matches no card, so the
    // screen opens with no tab highlighted.
    void viewModel.setGraph();
  }, [viewModel]);

  // Both charts share this whole number: a `widthUnit` of 4.11 gives 246.6, rounded to 247.
  const size = Math.round(SizeConfig.widthUnit * 60);
  // Zeros are only "no answers" once they have been read.
  const emptyText = viewModel.reading ? undefined : 'No answers yet';
  // A card reports its position in `REPORT_TABS` to `select`, so reordering that list changes
  // which number a tab sends.
  return (
    <div className="screen progress-report">
      <HeaderBand title="Progress Report" onBack={() => context.navigator.pop()} />
      <section className="card card--raised progress-report__card">
        <div className="progress-report__tabs">
          {REPORT_TABS.map((tab, index) => (
            <ProgressSubjectCard
              key={tab.label}
              label={tab.label}
              index={index}
              selectedIndex={viewModel.selectedIndex}
              onSelect={(i) => void viewModel.select(i)}
            />
          ))}
        </div>
        <div className="progress-report__charts" aria-busy={viewModel.reading}>
          <DoughnutChart
            data={withDefaultPalette(viewModel.data)}
            size={size}
            legend
            title="Answers"
            emptyText={emptyText}
          />
          <DoughnutChart
            data={withDefaultPalette(viewModel.dataAccu)}
            size={size}
            legend
            title="Percentages"
            emptyText={emptyText}
          />
        </div>
      </section>
    </div>
  );
}
