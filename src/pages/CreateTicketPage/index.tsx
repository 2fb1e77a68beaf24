import React from 'react';

import { CreateTicketPageView } from './CreateTicketPageView';
import { useCreateTicketForm } from './useCreateTicketForm';

interface CreateTicketPageProps {
  /** The desk's categories as JSON text, when the opener holds them. */
  categories?: string;
}

/** The form on which a citizen raises a support ticket; closes with true once it is created. */
export function CreateTicketPage(props: CreateTicketPageProps = {}): React.JSX.Element {
  return <CreateTicketPageView f={useCreateTicketForm(props.categories)} />;
}
