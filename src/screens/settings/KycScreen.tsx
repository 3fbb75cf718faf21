import React from 'react';
import { Text } from 'react-native';
import type { KycDocument } from '#/services/kyc.types';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import { useScreenCaptureBlocking } from '#/hooks/useScreenCaptureBlocking';
import { useThemedStyles } from '#/theme';
import { DocumentCard } from './kyc/DocumentCard';
import { KycIntro } from './kyc/KycIntro';
import { makeKycStyles } from './kyc/kycStyles';
import { ReuploadWarning } from './kyc/ReuploadWarning';
import { UploadCard } from './kyc/UploadCard';
import { useKycDocuments } from './kyc/useKycDocuments';

export default function KycScreen(): React.JSX.Element {
  const styles = useThemedStyles(makeKycStyles);
  // identity documents stay out of screenshots while this screen has focus
  useScreenCaptureBlocking();
  const kyc = useKycDocuments();
  const renderDocumentCard = (document: KycDocument) => (
    <DocumentCard key={String(document.id)} document={document} onReupload={kyc.reupload} />
  );
  return (
    <KeyboardAwareScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      accessibilityLabel="KYC Verification screen"
    >
      <KycIntro />
      {kyc.target !== null ? <ReuploadWarning target={kyc.target} /> : null}
      <UploadCard kyc={kyc} />
      {kyc.documents.length > 0 ? (
        <>
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            Submitted Documents
          </Text>
          {kyc.documents.map(renderDocumentCard)}
        </>
      ) : null}
    </KeyboardAwareScrollView>
  );
}
