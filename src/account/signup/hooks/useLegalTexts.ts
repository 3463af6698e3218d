// The privacy policy and the member terms the sign-up links to, read once when the screen opens; each
// is undefined until its answer comes, and empty when it could not be read.
import { useEffect, useState } from 'react';

import { getPrivacy, getTerms } from '@/data/legal';

export interface LegalTexts {
  terms: string | undefined;
  privacy: string | undefined;
}

export function useLegalTexts(): LegalTexts {
  const [terms, setTerms] = useState<string>();
  const [privacy, setPrivacy] = useState<string>();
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
