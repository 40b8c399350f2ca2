import { render } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { useFirstLoad, type FirstLoadTiming } from './useFirstLoad';

describe('useFirstLoad', () => {
  // Strict mode runs the effects twice, as development does; an ordinary effect marks when
  // the first frame has been painted.
  it.each<[FirstLoadTiming, string[]]>([
    ['beforeFirstFrame', ['load 1', 'painted', 'painted']],
    ['afterFirstFrame', ['painted', 'load 1', 'painted']],
  ])('%s: runs the first render’s load once, at its time', (timing, order) => {
    const seen: string[] = [];
    function Page() {
      const [renders, setRenders] = useState(1);
      useEffect(() => {
        seen.push('painted');
      }, []);
      useFirstLoad(() => {
        seen.push(`load ${renders}`);
        setRenders(renders + 1);
      }, timing);
      return <p>{renders}</p>;
    }
    const { container } = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    expect(seen).toEqual(order);
    expect(container).toHaveTextContent('2');
  });
});
