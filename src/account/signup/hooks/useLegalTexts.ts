// The privacy policy and the member terms the sign-up links to, read once when the screen opens.
import { useEffect, useState } from 'react';

import { getPrivacy, getTerms } from '@/data/legal';

export function useLegalTexts(): { terms: string; privacy: string } {
  const [terms, setTerms] = useState('');
  const [privacy, setPrivacy] = useState('');
  useEffect(() => {
    let live = true;
    void getTerms().then((answer) => live && setTerms(answer?.content ?? ''));
    void getPrivacy().then((answer) => live && setPrivacy(answer?.content ?? ''));
    return () => {
      live = false;
    };
  }, []);
  return { terms, privacy };
}
